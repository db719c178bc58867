import type { ValidateExamCodeData } from '../../model/exam_code/validate_exam_code_data_model';

/** The school found by its code, for the exam-code screen. */
export class ExamCodeProfileArg {
  constructor(
    readonly schoolProfileImage: string,
    readonly name: string,
    readonly schoolCode: string,
  ) {}
}

/** The verified student, for the student details page. */
export class ExamStudentProfilePageArg {
  constructor(readonly data: ValidateExamCodeData) {}
}
