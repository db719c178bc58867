/*
 * Exercises both radio sheets through a real navigator: a sheet is opened over a plain page, its
 * rows are pressed, and the value it closes with is awaited. Shared helpers open the sheet and
 * read the rows back as label and checked pairs, so the expectations speak of what is shown and
 * not of component state. The searchable variant runs on fake timers, which lets its typing delay
 * be stepped to the exact millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../../test_support/render_with_app';
import { RoundedDialog } from '../dialog/rounded_dialog';
import { TarviGrade } from '../model/grade';
import { RadioPickerSheetWidget, RadioPickerSheetWidgetWithSearch } from './radio_picker_sheet_widget';

const titlePadding = { left: 24, top: 24, right: 24, bottom: 8 };
const searchPadding = { left: 16, top: 8, right: 16, bottom: 8 };

/**
 * Makes a fresh object on each call, so two grades with the same id are equal by value but not
 * identical.
 */
const grade = (id: string, name: string) => new TarviGrade(false, id, name);
const classes = [
  grade('1', 'Class 1 A'),
  grade('2', 'Class 1 B'),
  grade('3', 'Class 2 A'),
  grade('4', 'Nursery'),
];

function Home() {
  return <Text>Home</Text>;
}

/** Rows as shown: label, whether the row is checked. */
function shownRows(): [string, boolean][] {
  // Takes the first Text in a row whose child is a plain string as its label; a row without one
  // yields an empty string. Rows come in display order.
  return screen
    .queryAllByRole('radio')
    .map((row) => [
      String(
        (row.findAll((n) => typeof n.props.children === 'string' && n.type === Text)[0]?.props
          .children as string) ?? '',
      ),
      row.props.accessibilityState?.checked === true,
    ]);
}

async function openSheet<T>(sheet: React.ReactElement) {
  const app = await renderWithApp(<Home />);
  let result: Promise<T | undefined> | undefined;
  // Opening the sheet changes navigation state, so it happens inside act. The promise is kept and
  // not awaited here, because it settles only once the sheet closes.
  act(() => {
    result = RoundedDialog.showTarviModalBottomSheet(sheet, app.navigator) as Promise<T | undefined>;
  });
  // Waits until the sheet is on screen; this works because the title of each sheet here starts
  // with "Select".
  await screen.findAllByText(/Select/);
  return { app, result: () => result! };
}

describe('RadioPickerSheetWidget', () => {
  const builder = (_i: number, item: string) => <Text>{item}</Text>;

  test('starts on the initial item, a tap moves the mark, and Confirm returns the chosen item', async () => {
    const { result } = await openSheet<string>(
      <RadioPickerSheetWidget
        items={['Newest first', 'Oldest first', 'By name']}
        initialSelection="Oldest first"
        itemBuilder={builder}
        title="Select Sort"
        showDivider
        titlePadding={titlePadding}
      />,
    );
    expect(shownRows()).toEqual([
      ['Newest first', false],
      ['Oldest first', true],
      ['By name', false],
    ]);
    // Three rows have two gaps between them, and the first row gets no divider above it.
    expect(screen.getAllByTestId('radio_picker.divider')).toHaveLength(2);
    fireEvent.press(screen.getByText('By name'));
    expect(shownRows().map(([, on]) => on)).toEqual([false, false, true]);
    fireEvent.press(screen.getByText('Confirm'));
    await expect(result()).resolves.toBe('By name');
  });

  // With no rows to tap the choice never moves, so Confirm hands back the initial value even
  // though it is not among the items.
  test('an empty list returns the initial selection; no dividers when they are off', async () => {
    const { result } = await openSheet<string>(
      <RadioPickerSheetWidget
        items={[]}
        initialSelection="PDF"
        itemBuilder={builder}
        title="Select Format"
        showDivider={false}
        titlePadding={titlePadding}
        header={<Text>Pick one</Text>}
      />,
    );
    expect(screen.getByText('Pick one')).toBeTruthy();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    fireEvent.press(screen.getByText('Confirm'));
    await expect(result()).resolves.toBe('PDF');
  });

  test('marks the selection by the item type’s equality, not identity', async () => {
    // Records each builder call, so the index and the selected flag passed to it can be checked
    // along with the rendered marks.
    const seen: [number, string, boolean][] = [];
    await openSheet<TarviGrade>(
      <RadioPickerSheetWidget
        items={classes}
        initialSelection={grade('3', 'Class 2 A')}
        itemBuilder={(i, item, isSelected) => {
          seen.push([i, item.name, isSelected]);
          return <Text>{item.name}</Text>;
        }}
        title="Select Class"
        showDivider={false}
        titlePadding={titlePadding}
      />,
    );
    expect(shownRows().map(([, on]) => on)).toEqual([false, false, true, false]);
    // The builder runs again on every render; the last four calls are the latest pass over the
    // four classes.
    expect(seen.slice(-4)).toEqual([
      [0, 'Class 1 A', false],
      [1, 'Class 1 B', false],
      [2, 'Class 2 A', true],
      [3, 'Nursery', false],
    ]);
  });
});

describe('RadioPickerSheetWidgetWithSearch', () => {
  // Fake timers must be in place before a sheet is opened, since the delay is scheduled on
  // whichever clock is active when a key is typed.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function searchSheet(overrides: {
    filter?: (item: TarviGrade, query: string) => boolean | null;
    onConfirm?: () => void;
    onCancel?: () => void;
    onSearchChanged?: (q: string) => void;
    indexes?: [number, string][];
  }) {
    return (
      <RadioPickerSheetWidgetWithSearch
        items={classes}
        initialSelection={classes[0]!}
        itemBuilder={(i, item) => {
          // Collects the builder's calls across renders; the last entry belongs to the last row of
          // the latest render.
          overrides.indexes?.push([i, item.name]);
          return <Text>{item.name}</Text>;
        }}
        title="Select Class"
        showDivider
        titlePadding={titlePadding}
        searchPadding={searchPadding}
        searchHint="Search Class"
        filter={overrides.filter ?? ((item, q) => item.name.toLowerCase().includes(q.toLowerCase()))}
        onConfirm={overrides.onConfirm ?? (() => {})}
        onCancel={overrides.onCancel ?? (() => {})}
        onSearchChanged={overrides.onSearchChanged ?? (() => {})}
      />
    );
  }
  const names = () => shownRows().map(([name]) => name);
  const type = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Search Class'), text);
  // Advancing inside act lets the render caused by a fired timer finish before the next
  // expectation.
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  test('filters 400 ms after the last keystroke, reports every keystroke, and shows all again when cleared', async () => {
    const queries: string[] = [];
    const indexes: [number, string][] = [];
    await openSheet(searchSheet({ onSearchChanged: (q) => queries.push(q), indexes }));
    // Keystrokes fall at 0, 300 and 600 ms. Each restarts the delay, so nothing is filtered at 400
    // or 700, the list is still whole at 999, and it shrinks at 1000.
    type('c');
    await wait(300);
    type('cl');
    await wait(300);
    type('class 1');
    await wait(399);
    expect(queries).toEqual(['c', 'cl', 'class 1']);
    expect(names()).toEqual(['Class 1 A', 'Class 1 B', 'Class 2 A', 'Nursery']);
    await wait(1);
    expect(names()).toEqual(['Class 1 A', 'Class 1 B']);
    type('2');
    await wait(400);
    expect(names()).toEqual(['Class 2 A']);
    // The builder is told the row's place in the filtered list.
    expect(indexes.at(-1)).toEqual([0, 'Class 2 A']);
    // An empty query goes through the same delay before the full list returns.
    type('');
    await wait(400);
    expect(names()).toEqual(['Class 1 A', 'Class 1 B', 'Class 2 A', 'Nursery']);
  });

  test('an item the filter answers null for stays visible', async () => {
    // "Class 2" matches just one name, and Nursery has id 4, for which the filter answers null, so
    // two rows remain.
    await openSheet(searchSheet({ filter: (item, q) => (item.id === '4' ? null : item.name.includes(q)) }));
    type('Class 2');
    await wait(400);
    expect(names()).toEqual(['Class 2 A', 'Nursery']);
  });

  test('Confirm is enabled only while the choice differs from the initial one, and returns it', async () => {
    const onConfirm = jest.fn();
    const { result } = await openSheet<TarviGrade>(searchSheet({ onConfirm }));
    const confirm = () => screen.getByRole('button', { name: 'Confirm' });
    // The first class is both the initial and the current choice, so there is nothing to confirm
    // yet.
    expect(confirm().props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByText('Class 2 A'));
    expect(confirm().props.accessibilityState.disabled).toBe(false);
    // Going back to the initial item disables the button again: what counts is the difference, not
    // whether a row was ever tapped.
    fireEvent.press(screen.getByText('Class 1 A'));
    expect(confirm().props.accessibilityState.disabled).toBe(true);
    fireEvent.press(confirm());
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Nursery'));
    // A chosen item that the query then hides is still the one returned.
    type('Class');
    await wait(400);
    expect(names()).not.toContain('Nursery');
    fireEvent.press(confirm());
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Checks identity: the sheet returns the very object from the list, not a copy.
    await expect(result()).resolves.toBe(classes[3]);
  });

  test('Cancel calls onCancel and closes with no result', async () => {
    const onCancel = jest.fn();
    const { app, result } = await openSheet<TarviGrade>(searchSheet({ onCancel }));
    // Another class is ticked first, to show that cancelling drops the choice.
    fireEvent.press(screen.getByText('Class 2 A'));
    fireEvent.press(screen.getByText('Cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    await expect(result()).resolves.toBeUndefined();
    expect(app.routeNames()).toEqual(['TestPage']);
  });

  test('closing the sheet with a keystroke pending leaves no timer behind', async () => {
    // Opens, optionally types, closes and counts the timers left. Unmounting at the end keeps the
    // first run's sheet out of the second count.
    const closeAndCount = async (typed: boolean) => {
      await openSheet(searchSheet({}));
      if (typed) type('x');
      fireEvent.press(screen.getByText('Cancel'));
      await wait(0);
      const count = jest.getTimerCount();
      screen.unmount();
      return count;
    };
    // The untouched run is the baseline, because timers unrelated to the search may be pending;
    // equal counts mean the keystroke added none.
    const untouched = await closeAndCount(false);
    expect(await closeAndCount(true)).toBe(untouched);
  });
});
