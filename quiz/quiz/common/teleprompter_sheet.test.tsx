/*
 * Exercises the recording sheet, its countdown and the take's player through what they render and
 * the callbacks they fire. A helper mounts the sheet over an rxjs subject, so a test pushes states
 * as a page would and then reads the view and the order of callback names. The audio tests work on
 * a fake player, emitting duration and position into it and reading its call log back. Shared
 * hooks install that fake before each test and turn any state update made during render into a
 * failure at teardown.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Subject } from 'rxjs';

import { FakeAudioPlayer } from '../../../test_support/audio_player_fake';
import { AudioWrapper } from '../../utils/audio_wrapper';
import { TeleprompterType } from '../bloc/quiz_audio_bloc';
import {
  AudioControlWidget,
  CountdownWidget,
  TelePrompterBottomState,
  TeleprompterVideoBottomSheetWidget,
  type TeleprompterSheetProps,
} from './teleprompter_sheet';

let players: FakeAudioPlayer[];
let reactErrors: string[];
let consoleError: jest.SpyInstance;
beforeEach(() => {
  // React reports an update made during render here; the sheet must make none.
  reactErrors = [];
  // Taken before the spy is installed; read afterwards it would be the mock itself, and passing a
  // message on would recurse.
  const original = console.error;
  consoleError = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    // Joined first, so the pattern matches whether the warning comes as one string or as a format
    // with separate arguments.
    const text = args.map(String).join(' ');
    if (/Cannot update a component/.test(text)) reactErrors.push(text);
    else original(...args);
  });
  players = [];
  // Tests read players[0] straight after rendering, so the factory has to be in place before any
  // widget builds its wrapper.
  AudioWrapper.setPlayerFactory(() => {
    const p = new FakeAudioPlayer();
    players.push(p);
    return p;
  });
});
afterEach(() => {
  // Undoes the countdown test's fake timers even when that test fails halfway.
  jest.useRealTimers();
  // Restored before the assertion, since a failing expect would otherwise leave the spy in place
  // for the next test.
  consoleError.mockRestore();
  expect(reactErrors).toEqual([]);
});

/**
 * Overrides are spread last and win over the defaults. push feeds the local subject, so it would
 * not reach a stream passed in as an override.
 */
function sheet(overrides: Partial<TeleprompterSheetProps> = {}) {
  const stream = new Subject<TelePrompterBottomState>();
  const calls: string[] = [];
  // All callbacks write to one array, which makes their relative order checkable.
  const cb = (name: string) => () => calls.push(name);
  render(
    <TeleprompterVideoBottomSheetWidget
      initialState={TelePrompterBottomState.initial}
      teleprompterType={TeleprompterType.audio}
      onStartPressed={cb('start')}
      onCountdownFinished={cb('countdown')}
      onStopPressed={cb('stop')}
      onRetryWhileRecording={cb('retryRecording')}
      onSavedAnimationFinished={cb('saved')}
      onRetry={cb('retry')}
      onSubmit={cb('submit')}
      width={300}
      height={120}
      recordedAnswerPlayer={null}
      bottomSheetStream={stream}
      scrollDurationSeconds={3}
      {...overrides}
    />,
  );
  // act flushes the state change and its effects before the next assertion; the cast lets a test
  // send a string outside the enum.
  const push = (s: TelePrompterBottomState | string) => act(() => stream.next(s as TelePrompterBottomState));
  return { push, calls };
}

describe('the sheet shows the view of the state the stream carries', () => {
  test.each([
    [TelePrompterBottomState.recordingReady, 'Get Ready!'],
    [TelePrompterBottomState.recording, 'Tap to stop'],
    [TelePrompterBottomState.saved, 'Response saved'],
    [TelePrompterBottomState.submit, 'Submit'],
    [TelePrompterBottomState.initial, 'Start Camera'],
  ])('%s: %s', (state, text) => {
    // Starting from submit makes the other four rows real transitions.
    const { push } = sheet({ initialState: TelePrompterBottomState.submit });
    push(state);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows its initial state until the stream delivers, and an empty box for a state it does not know', () => {
    const { push } = sheet();
    expect(screen.getByText('Start Camera')).toBeTruthy();
    push('paused');
    expect(screen.getByTestId('teleprompter_sheet.empty')).toBeTruthy();
    expect(screen.queryByText('Start Camera')).toBeNull();
  });

  test.each([
    [TeleprompterType.audio, 'assets/svg/ic_mic_white.svg'],
    [TeleprompterType.video, 'assets/svg/ic_camera.svg'],
  ])('"Start Camera" for the %s kind, only the icon differs', (kind, asset) => {
    sheet({ teleprompterType: kind });
    expect(screen.getByText('Start Camera')).toBeTruthy();
    expect(screen.getByLabelText(asset)).toBeTruthy();
  });

  it('wires each view to its callback; the recording view has no timer', async () => {
    const { push, calls } = sheet();
    fireEvent.press(screen.getByTestId('teleprompter_sheet.start'));
    push(TelePrompterBottomState.recording);
    expect(screen.queryByText(/\d:\d\d/)).toBeNull();
    fireEvent.press(screen.getByTestId('teleprompter_sheet.stop'));
    fireEvent.press(screen.getByTestId('teleprompter_sheet.retry_recording'));
    push(TelePrompterBottomState.submit);
    fireEvent.press(screen.getByText('Retry'));
    fireEvent.press(screen.getByText('Submit'));
    push(TelePrompterBottomState.saved);
    // The saved callback comes from a timer, even when the animation's length is 0, so it is
    // awaited.
    await waitFor(() => expect(calls).toContain('saved'));
    // Exact equality also proves that nothing fired twice and that the countdown callback stayed
    // silent.
    expect(calls).toEqual(['start', 'stop', 'retryRecording', 'retry', 'submit', 'saved']);
  });

  it('keeps Retry and Submit as the last of two items of the full-size box without a player', () => {
    const { push } = sheet({ recordedAnswerPlayer: null });
    push(TelePrompterBottomState.submit);
    const box = screen.getByTestId('teleprompter_sheet.submit');
    // A flexible spacer takes the player's place, so the row stays last.
    expect(box.props.children).toHaveLength(2);
    expect(box.props.style).toEqual(expect.arrayContaining([{ width: 300, height: 120 }]));
  });
});

describe('CountdownWidget', () => {
  it('shows 3, 2, 1 and never 0; the end runs once, after the last second', () => {
    jest.useFakeTimers();
    const ends: number[] = [];
    render(<CountdownWidget seconds={3} onComplete={() => ends.push(1)} />);
    const shown = () => screen.getByTestId('teleprompter_sheet.countdown_seconds').props.children as number;
    expect(shown()).toBe(3);
    act(() => jest.advanceTimersByTime(1000));
    expect(shown()).toBe(2);
    // At 1999 ms there are 1001 ms left, which rounds up to 2; one more millisecond leaves 1000
    // and shows 1.
    act(() => jest.advanceTimersByTime(999));
    expect(shown()).toBe(2);
    act(() => jest.advanceTimersByTime(1));
    expect(shown()).toBe(1);
    expect(ends).toEqual([]);
    act(() => jest.advanceTimersByTime(1000));
    expect(shown()).toBe(1);
    expect(ends).toEqual([1]);
    act(() => jest.advanceTimersByTime(5000));
    expect(ends).toEqual([1]);
  });
});

describe('AudioControlWidget', () => {
  // Parts of a second are dropped: 1999 ms reads 00:01 and 65,400 ms reads 01:05. The hours field
  // appears only on the side that needs it, as 3725 s is 1 h 2 min 5 s.
  test.each([
    [0, 0, '00:00 / 00:00'],
    [1999, 65_400, '00:01 / 01:05'],
    [61_000, 3_725_000, '01:01 / 01:02:05'],
  ])('position %d ms of %d ms reads %s', async (position, duration, text) => {
    render(<AudioControlWidget recordedFilePath="/tmp/take.m4a" />);
    const p = players[0]!;
    // The position is clamped to the duration, so without the duration it would read 00:00.
    act(() => {
      p.emitDuration(duration);
      p.emitPosition(position);
    });
    expect(screen.getByTestId('audio_control.time').props.children).toBe(text);
  });

  it('loads the take without playing; play resumes, pause stops, a seek goes to the whole second and plays', async () => {
    render(<AudioControlWidget recordedFilePath="/tmp/take.m4a" />);
    const p = players[0]!;
    await waitFor(() => expect(p.calls).toContain('setSource'));
    expect(p.source).toEqual({ kind: 'file', path: '/tmp/take.m4a' });
    expect(p.calls.some((c) => c.startsWith('play') || c === 'resume')).toBe(false);
    act(() => p.emitDuration(10_000));
    fireEvent.press(screen.getByTestId('audio_control.play_pause'));
    await waitFor(() => expect(p.calls.at(-1)).toBe('resume'));
    // Waits until the button reads Pause, because a press while it still reads Play would resume
    // again.
    await screen.findByLabelText('Pause');
    fireEvent.press(screen.getByTestId('audio_control.play_pause'));
    await waitFor(() => expect(p.calls.at(-1)).toBe('stop'));
    const slider = screen.getByTestId('audio_control.slider');
    // The bar needs its width before a touch can be turned into a time.
    fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 100, height: 20, x: 0, y: 0 } } });
    // 47 of 100 on a 10 second take falls between 4 and 5 seconds, and the seek goes to the lower
    // one.
    fireEvent(slider, 'responderGrant', { nativeEvent: { locationX: 47 } });
    await waitFor(() => expect(p.calls.slice(-2)).toEqual(['seek 4000', 'resume']));
  });

  it('the slider thumb is a 16 round filled with the quiz button gradient', () => {
    render(<AudioControlWidget recordedFilePath="/tmp/take.m4a" />);
    act(() => players[0]!.emitDuration(10_000));
    const thumb = screen.getByTestId('audio_control.slider.thumb');
    // The diameter of 16 is twice the handle radius of 8 that the widget passes to the bar.
    expect(thumb).toHaveStyle({ width: 16, height: 16, borderRadius: 8, overflow: 'hidden' });
    const fill = within(thumb).UNSAFE_getByType(LinearGradient);
    expect(fill.props.colors).toEqual(['#9760F2', '#6A3BE4']);
  });
});
