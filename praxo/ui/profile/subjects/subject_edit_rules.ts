import { SubjectMapping } from '../../../model/profile/subject_details';

/** One row of the editor; the key stays with its entry, so removing a row keeps the others' choices. */
export interface SubjectRow {
  readonly key: number;
  readonly mapping: SubjectMapping;
}

export function isComplete(m: SubjectMapping): boolean {
  return m.subjectId !== '' && m.classGroups.length > 0;
}

/** True when the complete rows and the saved mappings, as sets, differ. */
export function subjectsChanged(rows: readonly SubjectRow[], saved: readonly SubjectMapping[]): boolean {
  const complete = rows.map((r) => r.mapping).filter(isComplete);
  const lacks = (list: readonly SubjectMapping[], m: SubjectMapping) => !list.some((o) => o.equals(m));
  return complete.some((m) => lacks(saved, m)) || saved.some((m) => lacks(complete, m));
}

/** The rows the editor starts with: the saved mappings, or one empty row. */
export function initialRows(saved: readonly SubjectMapping[]): SubjectRow[] {
  const list = saved.length > 0 ? saved : [SubjectMapping.empty()];
  return list.map((mapping, key) => ({ key, mapping }));
}

/** What "Save Changes" returns: the complete rows, in order. */
export function savedMappings(rows: readonly SubjectRow[]): SubjectMapping[] {
  return rows.map((r) => r.mapping).filter(isComplete);
}
