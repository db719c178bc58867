// The class-group selector's bookkeeping and the selection sheet's rules, apart from their views.
import { chatLog } from '../../utils/chat_logger';
import type { BroadcastGroupRow } from './broadcast_chat';
import {
  ComposeMessageGrade,
  SearchableItem,
  SelectedGradeBundle,
  compareNames,
  kAllStudentsGroupType,
} from './compose_message_grade';

/** The circular offers every group as a row; a cached channel without URL fails the whole fetch. */
export function circularGrades(rows: readonly BroadcastGroupRow[]): ComposeMessageGrade[] {
  return rows.map((row, i) => {
    if (row.groupId === null) throw new Error('A cached channel has no URL');
    return new ComposeMessageGrade(i, row.groupId, row.groupName, null, false);
  });
}

/**
 * The SMS and voice flows: the all-students group on its own (the last one met), and of the others those
 * the user operates (always so on the realtime chat).
 */
export function smsAndVoiceGrades(rows: readonly BroadcastGroupRow[]): {
  grades: ComposeMessageGrade[];
  ombrel: ComposeMessageGrade | null;
} {
  const grades: ComposeMessageGrade[] = [];
  let ombrel: ComposeMessageGrade | null = null;
  rows.forEach((row, i) => {
    const grade = new ComposeMessageGrade(i, row.groupId ?? '', row.groupName, row.groupType, false);
    if (row.groupType === kAllStudentsGroupType) ombrel = grade;
    else if (row.isMemberOperator) grades.push(grade);
  });
  return { grades, ombrel };
}

/** What the selector's row shows: the first selected name (removable) and how many more. */
export interface SelectorChips {
  readonly first: string | null;
  readonly more: number;
}

/** The selector's state for as long as its screen lives. */
export class GroupSelection {
  private readonly groups = new Map<number, ComposeMessageGrade>();
  selectedGrades: ComposeMessageGrade[] = [];
  ombrelGroup: ComposeMessageGrade | null = null;
  hasLoadingFinished = false;

  constructor(public isOmbrelSelected: boolean) {}

  /** A published list merges by `index`: a known index is replaced, others stay. */
  receiveList(list: readonly ComposeMessageGrade[]): void {
    for (const grade of list) this.groups.set(grade.index, grade);
    chatLog(`GroupSelector Class Group Length Event ${list.length} Grades ${this.groups.size}`);
    this.recompute();
    this.hasLoadingFinished = true;
  }

  receiveOmbrel(group: ComposeMessageGrade | null): void {
    if (group) this.ombrelGroup = group;
  }

  /** The sheet works on copies, so nothing changes here until "Confirm". */
  sheetGroups(): ComposeMessageGrade[] {
    return [...this.groups.values()].map((g) => g.clone());
  }

  get chips(): SelectorChips {
    const [first] = this.selectedGrades;
    return { first: first ? first.groupName : null, more: Math.max(0, this.selectedGrades.length - 1) };
  }

  /**
   * Takes the sheet's result; none (cancelled) changes nothing. Returns what the owner is told: the
   * selection, and the all-students choice.
   */
  apply(
    bundle: SelectedGradeBundle | undefined,
  ): { selection: ComposeMessageGrade[]; ombrel: boolean } | null {
    if (!bundle) return null;
    for (const g of this.groups.values()) g.isSelected = false;
    if (bundle.isOmbrelSelected && this.ombrelGroup) {
      this.isOmbrelSelected = true;
      this.ombrelGroup.isSelected = true;
      this.groups.set(this.ombrelGroup.index, this.ombrelGroup);
      this.selectedGrades = [this.ombrelGroup];
      return { selection: [this.ombrelGroup], ombrel: true };
    }
    this.isOmbrelSelected = false;
    for (const g of bundle.selectedGrades) this.groups.set(g.index, g);
    this.recompute();
    return { selection: [...this.selectedGrades], ombrel: false };
  }

  /** The first chip's remove icon. */
  removeFirst(): ComposeMessageGrade[] {
    const [first] = this.selectedGrades;
    if (!first) return [];
    const entry = this.groups.get(first.index);
    if (entry) entry.isSelected = false;
    if (first.groupType === kAllStudentsGroupType) this.isOmbrelSelected = false;
    this.recompute();
    return [...this.selectedGrades];
  }

  private recompute(): void {
    this.selectedGrades = [...this.groups.values()].filter((g) => g.isSelected).sort(compareNames);
  }
}

const markedFirstThenName = (a: SearchableItem, b: SearchableItem) =>
  a.grade.isSelected === b.grade.isSelected ? compareNames(a.grade, b.grade) : a.grade.isSelected ? -1 : 1;

/** The selection sheet's rules: search, marks with the limit, the all-students switch, the result. */
export class SearchableList {
  readonly items: SearchableItem[];
  private selectedCount: number;
  private search = '';
  maxSelectionShown = false;
  ombrelSwitch: boolean;

  constructor(
    groups: readonly ComposeMessageGrade[],
    readonly ombrelGroup: ComposeMessageGrade | null,
    readonly isOmbrelEnabled: boolean,
    isOmbrelSelected: boolean,
    readonly maxSelection: number,
  ) {
    this.items = groups.map((g) => new SearchableItem(g, true));
    this.selectedCount = groups.filter((g) => g.isSelected).length;
    this.items.sort(markedFirstThenName);
    this.ombrelSwitch = isOmbrelSelected;
  }

  setOmbrelSwitch(on: boolean): void {
    this.ombrelSwitch = on;
  }

  /** Applied when the search's pause ends. */
  setSearch(text: string): void {
    this.search = text.toLowerCase();
    for (const item of this.items)
      item.isVisible = this.search === '' || item.grade.groupName.toLowerCase().includes(this.search);
  }

  /** The rows that take space. */
  get shownItems(): SearchableItem[] {
    if (this.ombrelSwitch) return [];
    return this.items.filter(
      (item) => item.isVisible && !(this.isOmbrelEnabled && item.grade.groupType === kAllStudentsGroupType),
    );
  }

  get showsOmbrelRow(): boolean {
    return this.isOmbrelEnabled && this.ombrelGroup !== null;
  }

  /** A checkbox tap; at the limit a new mark is refused with the banner. */
  toggle(item: SearchableItem, value: boolean): void {
    if (!item.grade.isSelected && this.selectedCount === this.maxSelection) {
      this.maxSelectionShown = true;
      return;
    }
    this.maxSelectionShown = false;
    this.selectedCount += value ? 1 : -1;
    item.grade.isSelected = value;
    chatLog(`Checkbox onChanges _selectedGradeCount : ${this.selectedCount}`);
    this.items.sort(markedFirstThenName);
  }

  confirm(): SelectedGradeBundle {
    let result: ComposeMessageGrade[];
    if (this.ombrelSwitch && this.ombrelGroup) {
      this.ombrelGroup.isSelected = true;
      result = [this.ombrelGroup];
    } else {
      if (this.ombrelGroup) this.ombrelGroup.isSelected = false;
      result = this.items
        .map((item) => item.grade)
        .filter((g) => g.isSelected && !(this.isOmbrelEnabled && g.groupType === kAllStudentsGroupType));
    }
    result.sort((a, b) => a.index - b.index);
    return new SelectedGradeBundle(result, this.ombrelSwitch);
  }
}
