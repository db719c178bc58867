import type { JsonMap } from '../json_reader';

/** The exam-code check: the code the student typed and the school's code. */
export class ValidateExamCodeReqBody {
  constructor(
    readonly examCode: string,
    readonly schoolCode: string,
  ) {}

  toJson(): JsonMap {
    return { examCode: this.examCode, schoolCode: this.schoolCode };
  }
}
