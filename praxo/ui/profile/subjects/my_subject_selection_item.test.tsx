/*
 * Renders a single subject row with real pickers and checks two behaviours: what an empty class
 * choice does, and how a box's height moves over time. Fake timers drive the animation, so each
 * check reads the height at a chosen moment. Layout events are fired by hand, because the test
 * renderer measures nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ClassOption, SubjectMapping, SubjectOption } from '../../../model/profile/subject_details';
import { MySubjectSelectionItem } from './my_subject_selection_item';

const classA = new ClassOption('c1', 'Class 5 A');
const classB = new ClassOption('c2', 'Class 5 B');

/**
 * Starts with both classes chosen. The key 7 differs from the position 1, so a testID built from
 * the key cannot be mistaken for one built from the position.
 */
function renderRow(onChanged = jest.fn()) {
  render(
    <MySubjectSelectionItem
      position={1}
      rowKey={7}
      subjectOptions={[new SubjectOption('s1', 'English')]}
      classOptions={[classA, classB]}
      mapping={new SubjectMapping('s1', 'English', [classA, classB])}
      onChanged={onChanged}
      onRemove={() => undefined}
    />,
  );
  return onChanged;
}

// Box titles carry invisible break marks between their letters.
const title = (text: string) =>
  screen.getAllByText(new RegExp(`^\u200B?${[...text].map((c) => (c === '.' ? '\\.' : c)).join('\u200B?')}\u200B?$`))[0]!;
// Each tap in its own task: the guarded pressable takes one press per event.
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(element);
  });
};
/**
 * The style is an array of the clip style and the animated height, so it has to be flattened
 * before reading.
 */
const heightOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).height;

describe('MySubjectSelectionItem', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('"Submit" with nothing ticked shows no classes on the row, as its picker holds, and reports nothing', async () => {
    const onChanged = renderRow();
    expect(screen.getByText('Grades (2 selected)')).toBeTruthy();
    await press(title('Class 5 A, Class 5 B'));
    // Both classes are ticked at this point, so this tap clears them instead of ticking them.
    await press(screen.getByText('Select all'));
    await press(screen.getByText('Submit'));
    // Runs past the 200 ms closing animation, so the picker's body is gone before it is opened
    // again.
    act(() => jest.advanceTimersByTime(250));
    expect(screen.getByText('Grades')).toBeTruthy();
    expect(screen.queryByText('Grades (2 selected)')).toBeNull();
    // The picker's title follows the row's (now empty) classes; reopened, nothing is ticked.
    await press(title('Selected Grade'));
    // The three boxes are "Select all" and the two classes. The checked state is read from either
    // prop, whichever the rendered element carries.
    expect(screen.getAllByRole('checkbox').map((c) => c.props.accessibilityState?.checked ?? c.props['aria-checked'])).toEqual([false, false, false]);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('a box opens and closes by animating its height over 200 ms', async () => {
    renderRow();
    await press(title('English'));
    const body = 'subject_row.7.subject.body';
    // Supplies the body height of 120; without it the height would stay 0 throughout.
    fireEvent(screen.getByTestId('subject_row.7.subject.content'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 120 } },
    });
    expect(StyleSheet.flatten(screen.getByTestId(body).props.style)).toMatchObject({ overflow: 'hidden' });
    expect(heightOf(body)).toBeLessThan(10);
    act(() => jest.advanceTimersByTime(100));
    // Ease-in: under half the height at half the time.
    expect(heightOf(body)).toBeGreaterThan(0);
    expect(heightOf(body)).toBeLessThan(60);
    act(() => jest.advanceTimersByTime(150));
    // 100 + 150 ms is past the 200 ms duration, so the full height is reached.
    expect(heightOf(body)).toBe(120);
    await press(title('English'));
    act(() => jest.advanceTimersByTime(100));
    // Closing eases in as well: at half the time less than half of the way down is done, so more
    // than 60 remains.
    expect(heightOf(body)).toBeGreaterThan(60);
    expect(heightOf(body)).toBeLessThan(120);
    act(() => jest.advanceTimersByTime(150));
    // Once the closing animation has finished, the body is unmounted, not just drawn with no
    // height.
    expect(screen.queryByTestId(body)).toBeNull();
  });
});
