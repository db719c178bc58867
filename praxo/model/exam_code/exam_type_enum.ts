/** The kind of exam; `code` is the wire number, `attemptType` the "type" of the exam-link request. */
export class ExamTypeEnum {
  static readonly ble = new ExamTypeEnum('ble', 0, 'ble');
  static readonly exam1 = new ExamTypeEnum('exam1', 1, 'exam');
  static readonly exam2 = new ExamTypeEnum('exam2', 2, 'exam');
  static readonly exam3 = new ExamTypeEnum('exam3', 3, 'exam');

  static readonly values: readonly ExamTypeEnum[] = [
    ExamTypeEnum.ble,
    ExamTypeEnum.exam1,
    ExamTypeEnum.exam2,
    ExamTypeEnum.exam3,
  ];

  private constructor(
    readonly name: string,
    readonly code: number,
    readonly attemptType: string,
  ) {}

  /** The member with this code; `ble` for any other number. */
  static valueOf(code: number): ExamTypeEnum {
    return ExamTypeEnum.values.find((member) => member.code === code) ?? ExamTypeEnum.ble;
  }

  toString(): string {
    return `ExamTypeEnum.${this.name}`;
  }
}
