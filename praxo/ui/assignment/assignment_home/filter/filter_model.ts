import type { TarviGrade } from '../../../../model/grade';

/** One section of the list filter: its ticked items count. */
export class FilterSection<T extends TarviGrade = TarviGrade> {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly items: readonly T[],
  ) {}

  get props(): readonly unknown[] {
    return [this.id, this.title, this.items];
  }

  getEnabledCount(): number {
    return this.items.filter((item) => item.checkboxState === true).length;
  }

  /** Ticks exactly the items equal to one of `checked`. */
  updateItems(checked: readonly T[]): void {
    for (const item of this.items) item.checkboxState = checked.some((c) => c.equals(item));
  }

  clone(): FilterSection<T> {
    return new FilterSection(
      this.id,
      this.title,
      this.items.map((item) => item.clone() as T),
    );
  }
}

/** The status lists' filter: for now the one class section. */
export class FilterModel {
  constructor(readonly classSection: FilterSection | null = null) {}

  get sections(): readonly FilterSection[] {
    return this.classSection ? [this.classSection] : [];
  }

  get totalEnabledItemCount(): number {
    return this.classSection?.getEnabledCount() ?? 0;
  }

  get sectionWiseEnabledFilterCount(): ReadonlyMap<number, number> {
    return new Map(this.sections.map((s) => [s.id, s.getEnabledCount()]));
  }

  /** The ticked class ids joined by "," in list order. */
  get checkedClassIds(): string {
    return (this.classSection?.items ?? [])
      .filter((g) => g.checkboxState === true)
      .map((g) => g.id)
      .join(',');
  }

  untickAll(): void {
    for (const section of this.sections) section.updateItems([]);
  }

  clone(): FilterModel {
    return new FilterModel(this.classSection?.clone() ?? null);
  }
}

/** The apply button's label for the count of ticked items (none: nothing changed yet). */
export function applyFilterLabel(count: number | null): string {
  return count === null || count === 0 ? 'Apply Filter' : `Apply Filters (${count})`;
}
