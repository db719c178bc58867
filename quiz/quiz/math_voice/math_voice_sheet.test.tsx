/*
 * Renders the sheet alone, with its state passed in as a prop and a two-second answer time. Fake
 * timers step the countdown to exact milliseconds, so the tests can tell a finished countdown from
 * one cut short.
 */
import { act, render, screen } from '@testing-library/react-native';

import { MathVoiceBottomSheetState } from './math_voice_provider';
import { MathVoiceBottomSheet } from './math_voice_page';

beforeEach(() => jest.useFakeTimers({ now: 10_000 }));
afterEach(() => jest.useRealTimers());

/**
 * Returns the element without rendering it, so the same helper serves both the first render and a
 * rerender.
 */
function sheet(state: MathVoiceBottomSheetState, onTimeOut = jest.fn(), onSubmit = jest.fn()) {
  return <MathVoiceBottomSheet state={state} answerSeconds={2} onTimeOut={onTimeOut} onSubmit={onSubmit} />;
}

describe('MathVoiceBottomSheet', () => {
  // Each row holds a state, the texts it must show and texts that belong to other states.
  test.each<[MathVoiceBottomSheetState, string[], string[]]>([
    [MathVoiceBottomSheetState.initial, ['Please wait', 'Initializing...'], ['Continue']],
    [MathVoiceBottomSheetState.recording, ['Please say the answer'], ['Continue', 'Please wait']],
    [MathVoiceBottomSheetState.stopped, ['Listening stopped', 'Continue'], ['Please say the answer']],
    [MathVoiceBottomSheetState.processing, ['Processing...'], ['Please wait', 'Continue']],
  ])('%s shows its texts', (state, shown, hidden) => {
    render(sheet(state));
    for (const t of shown) expect(screen.getByText(t)).toBeTruthy();
    for (const t of hidden) expect(screen.queryByText(t)).toBeNull();
  });

  test('the countdown shows 1 through its last second and calls the time-out once at 0', () => {
    const onTimeOut = jest.fn();
    render(sheet(MathVoiceBottomSheetState.recording, onTimeOut));
    // A function, so that the text is read afresh after each step of the clock.
    const shown = () => screen.getByTestId('math_voice.countdown').props.children;
    expect(shown()).toBe('2');
    act(() => jest.advanceTimersByTime(1000));
    expect(shown()).toBe('1');
    // One millisecond remains of the 2000: the display still says 1 and the time-out has not
    // fired.
    act(() => jest.advanceTimersByTime(999));
    expect([shown(), onTimeOut.mock.calls.length]).toEqual(['1', 0]);
    act(() => jest.advanceTimersByTime(1));
    expect(onTimeOut).toHaveBeenCalledTimes(1);
  });

  test('leaving the recording state ends the countdown without the time-out', () => {
    const onTimeOut = jest.fn();
    const { rerender } = render(sheet(MathVoiceBottomSheetState.recording, onTimeOut));
    // The rerender unmounts the countdown; the 5000 ms that follow are well past its 2000, so a
    // timer left running would have fired.
    rerender(sheet(MathVoiceBottomSheetState.stopped, onTimeOut));
    act(() => jest.advanceTimersByTime(5000));
    expect(onTimeOut).not.toHaveBeenCalled();
  });
});
