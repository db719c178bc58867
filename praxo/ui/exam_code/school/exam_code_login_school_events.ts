export abstract class ExamCodeLoginSchoolEvent {}

/** `schoolCode` is the field's text as typed. */
export class GetSchoolDataEvent extends ExamCodeLoginSchoolEvent {
  constructor(readonly schoolCode: string) {
    super();
  }
}
