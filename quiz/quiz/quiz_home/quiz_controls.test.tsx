/*
 * Renders the review bar, the result sheet and the Check / Continue button, and checks which
 * labels show and which callback a press reaches. The last group also reads the haptic counters of
 * the platform's test services, which live outside the rendered tree.
 */
import { platformServices } from '@tarvi/platform';
import type { NodeServices } from '@tarvi/platform/node';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ButtonState } from '../../utils/quiz_enums';
import { PageNavigationBottomSheet, QuizBottomSheet, QuizGradientBottomButton } from './quiz_controls';

describe('the review bar', () => {
  it.each([
    ['the first of several', true, false, ['Next']],
    ['a middle one', false, false, ['Previous', 'Next']],
    ['the last', false, true, ['Previous', 'Done']],
    ['a single question', true, true, ['Done']],
  ])('on %s shows %j', (_, isFirst, isLast, labels) => {
    const onNext = jest.fn();
    render(
      <PageNavigationBottomSheet isFirst={isFirst} isLast={isLast} onNext={onNext} onPrevious={jest.fn()} />,
    );
    // Filtering a fixed list tells which labels are present, not where they stand on the screen.
    const shown = ['Previous', 'Next', 'Done'].filter((l) => screen.queryByText(l) !== null);
    expect(shown).toEqual(labels);
    // The last label is Next or Done, and both must call onNext.
    fireEvent.press(screen.getByText(labels[labels.length - 1]!));
    expect(onNext).toHaveBeenCalledTimes(1);
  });
});

describe('the result sheet', () => {
  it('without a title or Retry shows the message and Continue alone', () => {
    const onContinue = jest.fn();
    render(<QuizBottomSheet title="" message="Well <b>read</b>" onContinue={onContinue} />);
    // Words are pieces of a wrapping row; read them back in order.
    const words = screen.getAllByText(/\S/).map((t) => String(t.props.children).trim());
    // The tags are gone: '<b>read</b>' comes back as 'read'. The slice stops after the message,
    // because the Continue label is among the matches too.
    expect(words.slice(0, 2)).toEqual(['Well', 'read']);
    expect(screen.queryByText('Retry')).toBeNull();
    fireEvent.press(screen.getByText('Continue'));
    expect(onContinue).toHaveBeenCalledTimes(1);
  });

  it('with a title and Retry shows both buttons', () => {
    const onRetry = jest.fn();
    render(<QuizBottomSheet title="Try once more" message="m" onRetry={onRetry} onContinue={jest.fn()} />);
    expect(screen.getByText('Try once more')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('the Check / Continue button', () => {
  it('without an action is disabled; with one reads the state in capitals', () => {
    // The first render has no action. The rerender below gives the same mounted button an action
    // and a new state, as a page does after an answer.
    const { rerender } = render(
      <QuizGradientBottomButton onPressed={null} buttonState={ButtonState.check} />,
    );
    expect(screen.getByRole('button', { name: 'CHECK' })).toBeDisabled();
    const onPressed = jest.fn();
    rerender(<QuizGradientBottomButton onPressed={onPressed} buttonState={ButtonState.next} />);
    // The label is found in capitals, because the button upper-cases the state's own label.
    fireEvent.press(screen.getByText('CONTINUE'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('a press gives one light pulse through the device; a disabled one none', () => {
    const haptics = (platformServices() as NodeServices).haptics;
    // The services outlive a single render, so the count is taken beforehand and compared as a
    // difference.
    const before = haptics.lightPulses;
    const { rerender } = render(
      <QuizGradientBottomButton onPressed={null} buttonState={ButtonState.check} />,
    );
    // Pressed while disabled: neither a callback nor a pulse may follow.
    fireEvent.press(screen.getByText('CHECK'));
    expect(haptics.lightPulses).toBe(before);
    rerender(<QuizGradientBottomButton onPressed={jest.fn()} buttonState={ButtonState.check} />);
    fireEvent.press(screen.getByText('CHECK'));
    // One more light pulse, and none on the counter of ordinary pulses, so a press that used the
    // wrong strength would fail here.
    expect([haptics.lightPulses - before, haptics.pulses]).toEqual([1, 0]);
  });
});
