/*
 * Checks the chip group together with a parent that rebuilds it after each report, and the single
 * chip on its own. The grade objects are the shared state: a toggle writes checkboxState on them,
 * the parent may change it again in its callback, and the next build shows the result. A state of
 * true means selected, false not selected and null disabled. The tests therefore look at the
 * reports, at the items and at the drawn chips.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { TarviGrade } from '../model/grade';
import { argb } from '../res/colors';
import { kTarviChipSolidStyle, TarviChipGroup, TarviChoiceChipItem } from './tarvi_chip_group';

const grade = (id: string, state: boolean | null) => new TarviGrade(state, id, `Class ${id}`);
/**
 * The style may be a nested list, so it is flattened into one object before its fields are
 * compared.
 */
const chipStyle = (i: number) =>
  StyleSheet.flatten(screen.getByTestId(`chip_group.chip.${i}`).props.style) as ViewStyle;
/**
 * The pattern is anchored at its end so that ids such as chip_group.chip.0.checkbox are not
 * counted as chips.
 */
const selectedFlags = () =>
  screen.getAllByTestId(/^chip_group\.chip\.\d+$/).map((c) => c.props.accessibilityState.selected as boolean);

/** A parent that rebuilds the group after every report, as the forms do. */
function Form(props: {
  items: TarviGrade[];
  showCheckbox?: boolean;
  onChanged: (selected: TarviGrade[]) => void;
  onDisabledTap?: (item: TarviGrade) => void;
}) {
  // The number itself is unused; changing it forces a rebuild. The items are changed in place, so
  // React would not notice a new state by itself.
  const [, setVersion] = useState(0);
  return (
    <TarviChipGroup
      items={props.items}
      showCheckbox={props.showCheckbox ?? false}
      onChanged={(selected) => {
        // The callback runs before the rebuild is requested, so the states a parent writes here
        // are already on the items when the chips are drawn again.
        props.onChanged(selected);
        setVersion((v) => v + 1);
      }}
      onDisabledTap={(item) => props.onDisabledTap?.(item)}
    />
  );
}

/** Records each report by ids. */
function recorder() {
  const reports: string[][] = [];
  // Ids are copied out at the time of the report, so later changes to the grades or the list
  // cannot alter what was recorded.
  return { reports, onChanged: (selected: TarviGrade[]) => reports.push(selected.map((g) => g.id)) };
}

/** Keeps one choice: the newly selected item stays, every other enabled item is cleared. */
function singleChoice(items: TarviGrade[], reports: string[][]) {
  // Holds the selection as it stood after the previous report, because a report lists all selected
  // items and does not say which one is new.
  let chosen = new Set(items.filter((g) => g.checkboxState === true));
  return (selected: TarviGrade[]) => {
    reports.push(selected.map((g) => g.id));
    // With a selected, a tap on b reports a and b; only b is missing from the earlier set, so b is
    // the pick and a is cleared. Turning a chip off yields no pick, and the states stay as the
    // group wrote them.
    const picked = selected.find((g) => !chosen.has(g));
    // Items with null are skipped: writing false to them would turn a disabled chip into an
    // enabled one.
    if (picked) for (const g of items) if (g.checkboxState !== null) g.checkboxState = g === picked;
    chosen = new Set(items.filter((g) => g.checkboxState === true));
  };
}

describe('TarviChipGroup', () => {
  test('multi selection: each toggle writes the states back and reports every selected item in order', () => {
    const items = [grade('a', false), grade('b', true), grade('c', false)];
    const { reports, onChanged } = recorder();
    render(<Form items={items} onChanged={onChanged} />);
    fireEvent.press(screen.getByText('Class c'));
    fireEvent.press(screen.getByText('Class a'));
    fireEvent.press(screen.getByText('Class b'));
    // The order is that of the items, not of the taps: c is tapped before a, yet a comes first in
    // the second report.
    expect(reports).toEqual([
      ['b', 'c'],
      ['a', 'b', 'c'],
      ['a', 'c'],
    ]);
    expect(items.map((g) => g.checkboxState)).toEqual([true, false, true]);
    expect(selectedFlags()).toEqual([true, false, true]);
  });

  test('single selection by the parent: the chips follow the states it writes before rebuilding', () => {
    const items = [grade('a', true), grade('b', false), grade('c', false)];
    const reports: string[][] = [];
    render(<Form items={items} onChanged={singleChoice(items, reports)} />);
    fireEvent.press(screen.getByText('Class b'));
    expect(selectedFlags()).toEqual([false, true, false]);
    fireEvent.press(screen.getByText('Class c'));
    expect(selectedFlags()).toEqual([false, false, true]);
    expect(items.map((g) => g.checkboxState)).toEqual([false, false, true]);
    // The second report starts with b, not a, which shows that the group took over the parent's
    // clearing of a instead of keeping its own earlier selection.
    expect(reports).toEqual([
      ['a', 'b'],
      ['b', 'c'],
    ]);
  });

  test('turning off the only selected chip reports an empty list', () => {
    const items = [grade('a', true), grade('b', false)];
    const { reports, onChanged } = recorder();
    render(<Form items={items} onChanged={onChanged} />);
    fireEvent.press(screen.getByText('Class a'));
    // One report holding an empty list, as opposed to no report at all.
    expect(reports).toEqual([[]]);
  });

  test('an empty list builds no chips and never reports', () => {
    const { reports, onChanged } = recorder();
    render(<Form items={[]} onChanged={onChanged} />);
    expect(screen.queryAllByTestId(/^chip_group\.chip\./)).toHaveLength(0);
    expect(reports).toEqual([]);
  });

  test.each([false, true])(
    'a disabled value (showCheckbox %p) reports the tap instead of toggling',
    (showCheckbox) => {
      const items = [grade('a', false), grade('x', null)];
      const { reports, onChanged } = recorder();
      const disabledTaps: string[] = [];
      render(
        <Form
          items={items}
          onChanged={onChanged}
          onDisabledTap={(item) => disabledTaps.push(item.id)}
          showCheckbox={showCheckbox}
        />,
      );
      fireEvent.press(screen.getByText('Class x'));
      expect(disabledTaps).toEqual(['x']);
      expect(reports).toEqual([]);
      // The state must stay null; a toggle that treated null like false would have made the item
      // selected.
      expect(items[1]!.checkboxState).toBeNull();
      expect(chipStyle(1)).toMatchObject({ backgroundColor: argb(0xffeaecf0) });
    },
  );

  // The same state looks different in the two modes: without checkboxes a selected chip has a
  // solid fill, with them a pale one. With checkboxes, the unselected and disabled chips share
  // fill and outline, so these colours alone do not tell them apart.
  test.each([
    // showCheckbox, state, background, border colour, border width
    [false, true, argb(0xff561fe7), argb(0xff36119c), 1],
    [false, false, argb(0xffffffff), argb(0xffefeefc), 2],
    [false, null, argb(0xffeaecf0), argb(0xffefeefc), 2],
    [true, true, argb(0xfff1ecfd), argb(0xffac90f3), 1],
    [true, false, argb(0xffeaecf0), argb(0xffeaecf0), 1],
    [true, null, argb(0xffeaecf0), argb(0xffeaecf0), 1],
  ])(
    'showCheckbox %p, state %p: fill %s, outline %s of width %p',
    (showCheckbox, state, bg, border, width) => {
      render(<Form items={[grade('a', state)]} onChanged={() => {}} showCheckbox={showCheckbox} />);
      expect(chipStyle(0)).toMatchObject({
        backgroundColor: bg,
        borderColor: border,
        borderWidth: width,
        borderRadius: 12,
      });
    },
  );

  test('with checkboxes, a tap on the square changes nothing and a tap on the label toggles', () => {
    const items = [grade('a', false)];
    const { reports, onChanged } = recorder();
    render(<Form items={items} onChanged={onChanged} showCheckbox />);
    // The square has its own test id, so the press can be aimed at it and not at the label. Both
    // the reports and the item are checked, since a toggle would change both.
    fireEvent.press(screen.getByTestId('chip_group.chip.0.checkbox'));
    expect(reports).toEqual([]);
    expect(items[0]!.checkboxState).toBe(false);
    fireEvent.press(screen.getByText('Class a'));
    expect(reports).toEqual([['a']]);
    // The square still follows the chip's state after the label is tapped, although it does not
    // toggle by itself.
    expect(screen.getByTestId('chip_group.chip.0.checkbox').props.accessibilityState.checked).toBe(true);
  });
});

describe('TarviChoiceChipItem', () => {
  test('a disabled chip without onDisabledTap is inert', () => {
    const onChanged = jest.fn();
    render(
      <TarviChoiceChipItem
        title="Class 1"
        textStyle={{}}
        checkboxState={null}
        onChanged={onChanged}
        style={kTarviChipSolidStyle}
        showCheckbox={false}
      />,
    );
    fireEvent.press(screen.getByText('Class 1'));
    expect(onChanged).not.toHaveBeenCalled();
    // The disabled flag is also exposed to accessibility, so the chip is announced as disabled and
    // does not merely ignore the press.
    expect(screen.getByTestId('chip').props.accessibilityState.disabled).toBe(true);
  });

  test('keeps its own state until its parent gives it a state again', async () => {
    const onChanged = jest.fn();
    // Builds a new element on each call, so passing false twice still counts as the parent
    // building the chip again.
    const chip = (state: boolean) => (
      <TarviChoiceChipItem
        title="Class 1"
        textStyle={{}}
        checkboxState={state}
        onChanged={onChanged}
        style={kTarviChipSolidStyle}
        showCheckbox={false}
      />
    );
    const view = render(chip(false));
    // Three taps, each an event of its own.
    for (let i = 0; i < 3; i++) {
      fireEvent.press(screen.getByText('Class 1'));
      // Lets pending updates finish, so the next tap starts from the state the previous one left.
      await act(async () => {});
    }
    // The parent does not rebuild between the taps, so the alternation can only come from the
    // chip's own state: off to on, back to off, then on.
    expect(onChanged.mock.calls).toEqual([[true], [false], [true]]);
    // The parent builds it again with its (unchanged) starting state: the chip takes it.
    view.rerender(chip(false));
    // The chip was on after the third tap. It goes off although the given state is false both
    // times, so a rebuild by the parent resets it even when the value has not changed.
    expect(screen.getByTestId('chip').props.accessibilityState.selected).toBe(false);
  });
});
