/*
 * Checks how the class filter ticks, counts, joins ids and clones, and how the apply button's
 * label follows the count.
 */
import { TarviGrade } from '../../../../model/grade';
import { applyFilterLabel, FilterModel, FilterSection } from './filter_model';

/**
 * Builds new grades on each call because ticking changes them in place; the third starts at null
 * to show that only true is counted.
 */
const model = () =>
  new FilterModel(
    new FilterSection(0, 'Class', [
      new TarviGrade(false, 'g1', '5 A'),
      new TarviGrade(false, 'g2', '5 B'),
      new TarviGrade(null, 'g3', '6 A'),
    ]),
  );

describe('the class filter model', () => {
  it('ticks by equal class, counts only true, and keeps its ids in list order', () => {
    const m = model();
    // Passes new objects in reverse order: they must match by `equals` despite a different tick,
    // and the ids still come out as "g1,g3" because the section's own order decides.
    m.classSection!.updateItems([new TarviGrade(true, 'g3', '6 A'), new TarviGrade(true, 'g1', '5 A')]);
    expect(m.totalEnabledItemCount).toBe(2);
    expect(m.sectionWiseEnabledFilterCount).toEqual(new Map([[0, 2]]));
    expect(m.checkedClassIds).toBe('g1,g3');
    m.untickAll();
    expect([m.totalEnabledItemCount, m.checkedClassIds]).toEqual([0, '']);
  });

  it('edits a clone without touching the applied model', () => {
    const applied = model();
    applied.classSection!.updateItems([new TarviGrade(true, 'g2', '5 B')]);
    const copy = applied.clone();
    // An empty list unticks everything in the copy; the applied model would lose "g2" here if the
    // two shared their grades.
    copy.classSection!.updateItems([]);
    expect(applied.checkedClassIds).toBe('g2');
    expect(copy.checkedClassIds).toBe('');
  });

  it('has no sections and no count without a class section', () => {
    const empty = new FilterModel(null);
    expect([empty.sections, empty.totalEnabledItemCount, empty.clone().classSection]).toEqual([[], 0, null]);
  });

  it.each([
    [null, 'Apply Filter'],
    [0, 'Apply Filter'],
    [1, 'Apply Filters (1)'],
    [3, 'Apply Filters (3)'],
  ])('the apply button for %p ticked reads %s', (count, label) => {
    expect(applyFilterLabel(count)).toBe(label);
  });
});
