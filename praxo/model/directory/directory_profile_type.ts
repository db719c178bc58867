/** The kind of a directory member, carried on the wire as a one-letter category. */
export class DirectoryProfileType {
  static readonly employee = new DirectoryProfileType('employee', 'E');
  static readonly student = new DirectoryProfileType('student', 'S');

  private constructor(
    readonly name: 'employee' | 'student',
    /** The wire letter. */
    readonly category: string,
  ) {}

  /** "S" and the empty text are students; every other text is an employee. */
  static valueOf(category: string): DirectoryProfileType {
    return category === 'S' || category === '' ? DirectoryProfileType.student : DirectoryProfileType.employee;
  }

  toString(): string {
    return `DirectoryProfileType.${this.name}`;
  }
}
