const GRADE_NAMES: Readonly<Record<number, string>> = {
  101: 'Pre Nursery',
  102: 'Prep',
  103: 'Nursery',
  104: 'LKG',
  105: 'UKG',
};

/** The shown name of a grade number: pre-school names, otherwise "Class " and the number. */
export function getGradeNameFromGrade(grade: number): string {
  return GRADE_NAMES[grade] ?? `Class ${grade}`;
}
