/*
 * Checks the option picker in two parts: the rendered component, for which taps are reported and
 * when, and the press fade alone, for the order of its moves. Fake timers drive the component's
 * animations, while the fade tests use a runner that ends moves by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AnimatedItemPicker, WidgetOrientation } from './animated_item_picker';
import { PressFade, type FadeRunner } from './animated_item_picker_model';

const kLetters = ['A', 'B', 'C'];

function picker(props: { multiple?: boolean; duration?: number; disabled?: boolean }) {
  // The same array is returned and filled later, so a test can look at it between steps.
  const reports: [string, boolean][] = [];
  render(
    <AnimatedItemPicker
      testID="picker"
      itemCount={3}
      orientation={WidgetOrientation.list}
      multipleSelection={props.multiple}
      duration={props.duration ?? 0}
      disabled={props.disabled}
      itemBuilder={(i) => <Text>{kLetters[i]}</Text>}
      onItemPressed={(i, selected) => reports.push([kLetters[i], selected])}
    />,
  );
  return reports;
}

// Each tap is an event of its own: the press guard is let go at the end of its event.
async function tap(letter: string) {
  fireEvent.press(screen.getByText(letter));
  await act(async () => {});
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * One second outlasts the longest animation used here, 300 ms, plus the frame after which the
 * report is sent.
 */
const settle = () => act(() => jest.advanceTimersByTime(1000));

describe('AnimatedItemPicker', () => {
  test('single selection: A then B report both, B again reports nothing', async () => {
    const reports = picker({});
    await tap('A');
    settle();
    await tap('B');
    settle();
    // B is already the single choice, so the model refuses the tap and no animation starts.
    await tap('B');
    settle();
    expect(reports).toEqual([
      ['A', true],
      ['B', true],
    ]);
  });

  test('multiple selection: A twice reports selected, then not selected', async () => {
    const reports = picker({ multiple: true });
    await tap('A');
    settle();
    await tap('A');
    settle();
    expect(reports).toEqual([
      ['A', true],
      ['A', false],
    ]);
  });

  test('the report waits for the animation, and a tap while it runs is dropped', async () => {
    const reports = picker({ duration: 300 });
    await tap('A');
    // At 100 of 300 ms the selection has changed inside the model, but the report is still due.
    act(() => jest.advanceTimersByTime(100));
    expect(reports).toEqual([]);
    // Dropped for good, not queued: after settling, only A has been reported.
    await tap('B');
    settle();
    expect(reports).toEqual([['A', true]]);
  });

  test('disabled: nothing is reported', async () => {
    const reports = picker({ disabled: true });
    await tap('A');
    settle();
    expect(reports).toEqual([]);
  });
});

describe('PressFade', () => {
  /** A runner whose moves end only when the test says so. */
  function runner() {
    // Each entry keeps its `done`, so the test decides when a move ends.
    const moves: { to: number; ms: number; done: () => void }[] = [];
    const run: FadeRunner = (to, ms, done) => moves.push({ to, ms, done });
    return { moves, run };
  }

  test('a quick tap runs to the pressed look first, then back', () => {
    const { moves, run } = runner();
    const fade = new PressFade(run);
    fade.down();
    fade.up();
    // The release came while the first move was still running, so no second move has started yet;
    // it follows from `done`.
    expect(moves.map((m) => [m.to, m.ms])).toEqual([[1, 10]]);
    moves[0].done();
    expect(moves.map((m) => [m.to, m.ms])).toEqual([
      [1, 10],
      [0, 100],
    ]);
    moves[1].done();
    expect(moves).toHaveLength(2);
  });

  test('a held press stays pressed; a second down changes nothing', () => {
    const { moves, run } = runner();
    const fade = new PressFade(run);
    fade.down();
    fade.down();
    // The press still matches the move's target when it ends, so nothing follows until `up`.
    moves[0].done();
    expect(moves).toHaveLength(1);
    fade.up();
    expect(moves.map((m) => m.to)).toEqual([1, 0]);
  });

  test('an item that is gone starts no further move', () => {
    const { moves, run } = runner();
    const fade = new PressFade(run);
    const undo = fade.start();
    fade.down();
    fade.up();
    // Undone while the move to the pressed look is running; its end would otherwise start the way
    // back.
    undo();
    moves[0].done();
    expect(moves).toHaveLength(1);
  });

  test('items of a disabled picker still fade while pressed', () => {
    // Disabling blocks the selection, not the touch feedback.
    picker({ disabled: true });
    fireEvent(screen.getByTestId('picker.item_0'), 'pressIn');
    // The fade to the pressed look takes 10 ms, so after 50 ms the opacity rests at its default of
    // 0.85.
    act(() => jest.advanceTimersByTime(50));
    expect(JSON.stringify(screen.toJSON())).toMatch(/"opacity":0\.85/);
  });
});
