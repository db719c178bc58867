/*
 * Checks the pure rules behind the subject editor: when the rows count as changed, which of them
 * are saved and what the editor starts with. No component is rendered; rows are built directly
 * from mappings.
 */
import { ClassOption, SubjectMapping } from '../../../model/profile/subject_details';
import { initialRows, savedMappings, subjectsChanged, type SubjectRow } from './subject_edit_rules';

const a5 = new ClassOption('5a', 'Class 5 A');
const b5 = new ClassOption('5b', 'Class 5 B');
const maths = new SubjectMapping('m', 'Maths', [a5, b5]);
/**
 * Keys are the indexes, the same numbering `initialRows` gives.
 */
const rows = (...mappings: SubjectMapping[]): SubjectRow[] =>
  mappings.map((mapping, key) => ({ key, mapping }));

describe('the subject editor changed flag', () => {
  // Each case lists the saved mappings, the current rows and the expected flag. Incomplete rows
  // are expected not to count, while a different order of classes within a subject is.
  it.each<[string, SubjectMapping[], SubjectRow[], boolean]>([
    ['the saved rows unchanged', [maths], rows(maths), false],
    [
      'the same subject and classes chosen again',
      [maths],
      rows(new SubjectMapping('m', 'Maths', [a5, b5])),
      false,
    ],
    ['the classes in another order', [maths], rows(new SubjectMapping('m', 'Maths', [b5, a5])), true],
    ['one class less', [maths], rows(new SubjectMapping('m', 'Maths', [a5])), true],
    ['an empty row added', [maths], rows(maths, SubjectMapping.empty()), false],
    ['classes without a subject', [], rows(new SubjectMapping('', '', [a5])), false],
    ['a subject without classes', [], rows(new SubjectMapping('m', 'Maths', [])), false],
    ['a first complete row', [], rows(maths), true],
    ['every row removed', [maths], [], true],
    ['nothing saved and nothing chosen', [], initialRows([]), false],
  ])('%s: %s', (_name, saved, current, changed) => {
    expect(subjectsChanged(current, saved)).toBe(changed);
  });

  it('saves only the complete rows, in order', () => {
    // The first and third rows lack a subject, so two remain. Science stays ahead of maths, which
    // a sort by name would reverse.
    const science = new SubjectMapping('s', 'Science', [b5]);
    expect(
      savedMappings(rows(new SubjectMapping('', '', [a5]), science, SubjectMapping.empty(), maths)),
    ).toEqual([science, maths]);
  });

  it('starts a teacher without subjects on one empty row', () => {
    expect(initialRows([]).map((r) => r.mapping)).toEqual([SubjectMapping.empty()]);
  });
});
