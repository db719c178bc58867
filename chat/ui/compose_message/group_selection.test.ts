/*
 * Checks the selector's state and the sheet's rules as plain objects, with nothing rendered.
 * Groups go into a `GroupSelection`, `sheetOf` builds a `SearchableList` from copies of them, taps
 * change marks there, and `confirm()` yields a bundle that `apply` takes back. Two orders matter
 * throughout: rows and chips follow name order, while a confirmed bundle follows fetch order,
 * carried by `index`. The last block covers how fetched rows become groups in the circular and in
 * the SMS and voice flows.
 */
import { setChatLogSink } from '../../utils/chat_logger';
import { ComposeMessageGrade, kMaxGroupSelection } from './compose_message_grade';
import { circularGrades, GroupSelection, SearchableList, smsAndVoiceGrades } from './group_selection';

// Receiving a list and tapping a row both write to the chat log, so the sink is replaced by one
// that drops the text.
beforeAll(() => void setChatLogSink(() => undefined));

// Fetch order differs from name order, and the names differ in case.
const names = ['science Club', 'Class 5 B', 'All Students', 'Class 5 A', 'art room'];
/**
 * Builds new objects on each call, because marks are set on the groups themselves and would
 * otherwise carry over between tests. The position becomes the index: "science Club" is 0, "All
 * Students" 2, "art room" 4.
 */
const fetched = () =>
  names.map(
    (name, i) => new ComposeMessageGrade(i, `g${i}`, name, name === 'All Students' ? '3' : null, false),
  );

/**
 * The rows are clones, but the all-students group is handed over as the selector's own object. The
 * switch starts from the selector's choice at the time of the call.
 */
function sheetOf(selection: GroupSelection, ombrelEnabled = false, max = kMaxGroupSelection) {
  return new SearchableList(
    selection.sheetGroups(),
    selection.ombrelGroup,
    ombrelEnabled,
    selection.isOmbrelSelected,
    max,
  );
}

/**
 * Searches `items`, not `shownItems`, so a row is found even while hidden. Looking up by name is
 * needed because a tap sorts the rows again.
 */
const itemNamed = (sheet: SearchableList, name: string) =>
  sheet.items.find((i) => i.grade.groupName === name)!;
const shownNames = (sheet: SearchableList) => sheet.shownItems.map((i) => i.grade.groupName);

describe('the selection sheet', () => {
  it.each([
    ['', names.length],
    ['class', 2],
    ['CLASS 5 a', 1],
    ['5 B', 1],
    ['ub', 1],
    ['art', 1],
    ['zzz', 0],
  ])('search %j matches at any position, in any case', (text, count) => {
    const sheet = sheetOf(new GroupSelectionWith(fetched()));
    sheet.setSearch(text);
    expect(sheet.shownItems).toHaveLength(count);
    // For "zzz" this loop has nothing to run on, so the count above carries that case.
    for (const item of sheet.shownItems)
      expect(item.grade.groupName.toLowerCase()).toContain(text.toLowerCase());
    sheet.setSearch('');
    expect(sheet.shownItems).toHaveLength(names.length);
  });

  it('after each tap the marked groups stand first in name order; "Confirm" gives fetch order', () => {
    const sheet = sheetOf(new GroupSelectionWith(fetched()));
    // Plain text order: capitals before lower case.
    expect(shownNames(sheet)).toEqual(['All Students', 'Class 5 A', 'Class 5 B', 'art room', 'science Club']);
    // The steps build on one another: each starts from the marks the previous one left. Unmarking
    // "Class 5 B" at the end puts it back among the unmarked, behind "Class 5 A".
    const steps: [string, boolean, string[]][] = [
      ['science Club', true, ['science Club', 'All Students', 'Class 5 A', 'Class 5 B', 'art room']],
      ['Class 5 B', true, ['Class 5 B', 'science Club', 'All Students', 'Class 5 A', 'art room']],
      ['art room', true, ['Class 5 B', 'art room', 'science Club', 'All Students', 'Class 5 A']],
      ['Class 5 B', false, ['art room', 'science Club', 'All Students', 'Class 5 A', 'Class 5 B']],
    ];
    for (const [name, value, order] of steps) {
      sheet.toggle(itemNamed(sheet, name), value);
      expect(shownNames(sheet)).toEqual(order);
    }
    // The sheet shows "art room" first, but the bundle is sorted by index: "science Club" (0),
    // then "art room" (4).
    const bundle = sheet.confirm();
    expect(bundle.selectedGrades.map((g) => g.groupName)).toEqual(['science Club', 'art room']);
    expect(bundle.isOmbrelSelected).toBe(false);
  });

  it('at the limit a new mark shows the banner and is refused; any other tap hides it', () => {
    const sheet = sheetOf(new GroupSelectionWith(fetched()), false, 2);
    sheet.toggle(itemNamed(sheet, 'Class 5 A'), true);
    sheet.toggle(itemNamed(sheet, 'Class 5 B'), true);
    sheet.toggle(itemNamed(sheet, 'art room'), true);
    expect(sheet.maxSelectionShown).toBe(true);
    expect(itemNamed(sheet, 'art room').grade.isSelected).toBe(false);
    // Unmarking passes even at the limit, since the check stops unmarked rows only. The count
    // drops from 2 to 1, which leaves room for "art room" below.
    sheet.toggle(itemNamed(sheet, 'Class 5 A'), false);
    expect(sheet.maxSelectionShown).toBe(false);
    sheet.toggle(itemNamed(sheet, 'art room'), true);
    expect(sheet.confirm().selectedGrades.map((g) => g.groupName)).toEqual(['Class 5 B', 'art room']);
  });

  it('the limit of 1000: the thousand-and-first group is refused', () => {
    // Indexes 0 to 999 arrive already marked, so the sheet's count starts at 1000 without a tap
    // and the first new mark meets the limit.
    const many = Array.from(
      { length: 1001 },
      (_, i) => new ComposeMessageGrade(i, `g${i}`, `G ${i}`, null, i < 1000),
    );
    const sheet = sheetOf(new GroupSelectionWith(many));
    sheet.toggle(itemNamed(sheet, 'G 1000'), true);
    expect(sheet.maxSelectionShown).toBe(true);
    expect(sheet.confirm().selectedGrades).toHaveLength(1000);
  });

  it('in the circular flow the all-students group is an ordinary row that can be checked', () => {
    // The group has the all-students type here too; it stays a row because that type is filtered
    // out only when the all-students option is enabled.
    const sheet = sheetOf(new GroupSelectionWith(fetched()), false);
    expect(shownNames(sheet)).toContain('All Students');
    sheet.toggle(itemNamed(sheet, 'All Students'), true);
    expect(sheet.confirm().selectedGrades.map((g) => g.groupName)).toEqual(['All Students']);
  });

  it('with the switch on (SMS and voice) no row shows and "Confirm" gives only the all-students group', () => {
    // Groups without a type become '6', so "All Students" alone is split off. Indexes still come
    // from the full list, leaving a gap at 2.
    const { grades, ombrel } = smsAndVoiceGrades(
      fetched().map((g) => ({
        groupId: g.groupId,
        groupName: g.groupName,
        groupType: g.groupType ?? '6',
        isMemberOperator: true,
      })),
    );
    const selection = new GroupSelectionWith(grades);
    selection.receiveOmbrel(ombrel);
    const sheet = sheetOf(selection, true);
    expect(shownNames(sheet)).not.toContain('All Students');
    expect(sheet.showsOmbrelRow).toBe(true);
    // Marked before the switch goes on, to show that "Confirm" then ignores marked rows instead of
    // adding them to the all-students group.
    sheet.toggle(itemNamed(sheet, 'Class 5 A'), true);
    sheet.setOmbrelSwitch(true);
    expect(sheet.shownItems).toEqual([]);
    const bundle = sheet.confirm();
    expect(bundle.selectedGrades.map((g) => g.groupId)).toEqual(['g2']);
    expect(bundle.isOmbrelSelected).toBe(true);
  });
});

/** A selector that has received one list. */
class GroupSelectionWith extends GroupSelection {
  /**
   * Declared below its first use, which works because it is constructed only inside test bodies,
   * and those run after the module has loaded. Constructing it directly in a `describe` body above
   * would fail.
   */
  constructor(list: ComposeMessageGrade[]) {
    super(false);
    this.receiveList(list);
  }
}

describe('the selector', () => {
  // Makes one full round: open, mark, confirm, apply. Picks add to marks the selection already
  // holds.
  function selectViaSheet(selection: GroupSelection, picked: string[]) {
    const sheet = sheetOf(selection);
    for (const name of picked) sheet.toggle(itemNamed(sheet, name), true);
    return selection.apply(sheet.confirm());
  }

  // Capitals sort before lower case, so "Class 5 B" leads "science Club" although it was fetched
  // later and picked second.
  it.each([
    [['Class 5 B'], { first: 'Class 5 B', more: 0 }],
    [['science Club', 'Class 5 B'], { first: 'Class 5 B', more: 1 }],
    [['science Club', 'art room', 'Class 5 A'], { first: 'Class 5 A', more: 2 }],
  ])('chips for %j: the first by name and "+" the rest', (picked, chips) => {
    const selection = new GroupSelectionWith(fetched());
    expect(selection.chips).toEqual({ first: null, more: 0 });
    const told = selectViaSheet(selection, picked);
    expect(selection.chips).toEqual(chips);
    // Compares membership, not order. `picked` is copied because `sort` works in place and would
    // reorder the table's own array.
    expect(told?.selection.map((g) => g.groupName).sort()).toEqual([...picked].sort());
  });

  it('removing the first chip leaves the next name and one less', () => {
    const selection = new GroupSelectionWith(fetched());
    selectViaSheet(selection, ['science Club', 'art room', 'Class 5 A']);
    // The returned list is in name order, whereas the next sheet's bundle, checked below, has the
    // same two groups in fetch order.
    expect(selection.removeFirst().map((g) => g.groupName)).toEqual(['art room', 'science Club']);
    expect(selection.chips).toEqual({ first: 'art room', more: 1 });
    // The next sheet starts from the remaining marks.
    expect(
      sheetOf(selection)
        .confirm()
        .selectedGrades.map((g) => g.groupName),
    ).toEqual(['science Club', 'art room']);
  });

  it('the sheet works on copies: "Cancel" (no result) changes nothing', () => {
    const selection = new GroupSelectionWith(fetched());
    selectViaSheet(selection, ['Class 5 A']);
    const sheet = sheetOf(selection);
    sheet.toggle(itemNamed(sheet, 'Class 5 B'), true);
    // Without a bundle, `apply` returns before it clears any mark, so the earlier choice survives.
    expect(selection.apply(undefined)).toBeNull();
    expect(selection.selectedGrades.map((g) => g.groupName)).toEqual(['Class 5 A']);
  });

  it('a list published again merges by index', () => {
    const selection = new GroupSelectionWith(fetched());
    // Index 1 replaces an entry and keeps its place, as a `Map` does when an existing key is set
    // again; index 9 is new and goes to the end. Groups absent from the second list stay.
    selection.receiveList([
      new ComposeMessageGrade(1, 'g1', 'Class 5 B renamed', null, false),
      new ComposeMessageGrade(9, 'g9', 'New', null, false),
    ]);
    expect(selection.sheetGroups().map((g) => g.groupName)).toEqual([
      'science Club',
      'Class 5 B renamed',
      'All Students',
      'Class 5 A',
      'art room',
      'New',
    ]);
  });

  it('an empty list: "Confirm" reports an empty selection and no chip', () => {
    const selection = new GroupSelectionWith([]);
    expect(selection.hasLoadingFinished).toBe(true);
    // An empty confirmed bundle still gives a result to report, unlike a cancelled sheet, which
    // gives null.
    const told = selection.apply(sheetOf(selection).confirm());
    expect(told).toEqual({ selection: [], ombrel: false });
    expect(selection.chips.first).toBeNull();
  });
});

describe('the fetched groups of each flow', () => {
  const rows = [
    { groupId: 'a', groupName: 'Class 5 A', groupType: '6', isMemberOperator: true },
    { groupId: 'all', groupName: 'All Students', groupType: '3', isMemberOperator: true },
    { groupId: 'c', groupName: 'Club', groupType: '1', isMemberOperator: false },
  ];

  it('the circular keeps every row in fetch order, the all-students group included, without a type', () => {
    expect(circularGrades(rows).map((g) => [g.index, g.groupId, g.groupType])).toEqual([
      [0, 'a', null],
      [1, 'all', null],
      [2, 'c', null],
    ]);
  });

  it('the circular fails as a whole on a channel without URL', () => {
    // One row without an id among good ones is enough: the error leaves no partial list.
    expect(() => circularGrades([...rows, { ...rows[0]!, groupId: null }])).toThrow();
  });

  // The all-students type is tested before the operator flag, so that group never lands among the
  // rows. "Club" is dropped for its flag.
  it('SMS and voice: the all-students group apart, groups the user does not operate left out', () => {
    const { grades, ombrel } = smsAndVoiceGrades(rows);
    expect(grades.map((g) => [g.index, g.groupId, g.groupType])).toEqual([[0, 'a', '6']]);
    expect(ombrel?.groupId).toBe('all');
  });
});
