import { TarviGrade } from '../grade';
import { JsonReader, JsonTypeError, requiredBool, requiredObject, type JsonMap } from '../json_reader';
import { ShowCaseData } from '../../vorel_demo/model/show_case_model';
import type { TarviFile } from '../../utils/tarvi_file';
import { AssignmentItemStatus } from './assignment_enums';
import { AssignmentDetails, epochMsDate, networkFiles } from './assignment_details';

export enum ScheduleStatus {
  shared = 'shared',
  scheduled = 'scheduled',
}

/** Exactly "scheduled" is scheduled; every other text, the empty one too, is shared. */
export function scheduleStatusFromString(text: string): ScheduleStatus {
  return text === 'scheduled' ? ScheduleStatus.scheduled : ScheduleStatus.shared;
}

export function scheduleStatusText(status: ScheduleStatus): string {
  return `ScheduleStatus.${status}`;
}

export class TeacherDetails {
  constructor(
    readonly id: string = '',
    readonly name: string = '',
  ) {}

  static fromJson(json: unknown): TeacherDetails {
    const r = JsonReader.of(json, 'TeacherDetails');
    return new TeacherDetails(r.text('id') ?? '', r.text('name') ?? '');
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}

/** The student-level feedback: a redo request; its attachments stay plain addresses. */
export class Feedback {
  constructor(
    readonly id: string,
    readonly attachments: readonly string[],
    readonly comment: string,
    readonly isRedo: boolean,
    readonly markAsShowcase: boolean,
    readonly teacherDetails: TeacherDetails,
  ) {}

  static fromJson(json: unknown): Feedback {
    const r = JsonReader.of(json, 'Feedback');
    return new Feedback(
      r.text('id') ?? '',
      r.textList('attachments'),
      r.text('comment') ?? '',
      r.bool('isRedo') ?? false,
      r.bool('markAsShowcase') ?? false,
      requiredObject(r, 'teacherDetails', TeacherDetails.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      attachments: [...this.attachments],
      comment: this.comment,
      isRedo: this.isRedo,
      markAsShowcase: this.markAsShowcase,
      teacherDetails: this.teacherDetails.toJson(),
    };
  }
}

/** The feedback given on one submission. */
export class SubmissionFeedback {
  constructor(
    readonly id: string,
    readonly attachments: readonly TarviFile[],
    readonly marks: number | null,
    readonly comment: string | null,
    readonly teacherDetails: Student,
    readonly isRedo: boolean,
  ) {}

  static fromJson(json: unknown): SubmissionFeedback {
    const r = JsonReader.of(json, 'SubmissionFeedback');
    const marks = r.real('marks');
    return new SubmissionFeedback(
      r.textForm('id') ?? '',
      networkFiles(r, 'attachments'),
      marks === null ? null : Math.trunc(marks),
      r.text('comment'),
      requiredObject(r, 'teacherDetails', Student.fromJson),
      r.bool('isRedo') ?? false,
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      attachments: this.attachments.map((f) => f.remoteUrl),
      marks: this.marks,
      comment: this.comment,
      teacherDetails: this.teacherDetails.toJson(),
      isRedo: this.isRedo,
    };
  }
}

/** One submission of a student. */
export class Submission {
  constructor(
    readonly id: string,
    readonly attachments: readonly TarviFile[],
    readonly feedback: SubmissionFeedback | null,
    readonly createdAt: Date | null,
    readonly showcase: readonly ShowCaseData[],
  ) {}

  static fromJson(json: unknown): Submission {
    const r = JsonReader.of(json, 'Submission');
    return new Submission(
      r.textForm('id') ?? '',
      networkFiles(r, 'attachments'),
      r.object('feedback', SubmissionFeedback.fromJson),
      epochMsDate(r, 'createdAt'),
      r.objectList('showcase', ShowCaseData.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      attachments: this.attachments.map((f) => f.remoteUrl),
      feedback: this.feedback ? this.feedback.toJson() : null,
      createdAt: this.createdAt ? this.createdAt.getTime() : null,
      showcase: this.showcase.map((s) => s.toJson()),
    };
  }
}

/** One student of either list. */
export class Student {
  /** Set by the feedback holder and the lists; not sent. */
  isFeedbackGiven = false;

  constructor(
    readonly id: string = '',
    readonly name: string = '',
    readonly profileUrl: string = '',
    readonly feedback: Feedback | null = null,
    readonly submissions: readonly Submission[] = [],
  ) {}

  /** Only the first submission counts. */
  get isFeedbackShared(): boolean {
    return this.submissions.length > 0 && this.submissions[0]!.feedback !== null;
  }

  static fromJson(json: unknown): Student {
    const r = JsonReader.of(json, 'Student');
    return new Student(
      r.text('id') ?? '',
      r.text('name') ?? '',
      r.text('profileUrl') ?? '',
      r.object('feedback', Feedback.fromJson),
      r.objectList('submissions', Submission.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      profileUrl: this.profileUrl,
      submissions: this.submissions.map((s) => s.toJson()),
    };
  }
}

export class Submitted {
  constructor(readonly studentDetails: readonly Student[]) {}

  static fromJson(json: unknown): Submitted {
    const r = JsonReader.of(json, 'Submitted');
    if (r.list('studentDetails') === null) throw new JsonTypeError('studentDetails', 'a list', null);
    return new Submitted(r.objectList('studentDetails', Student.fromJson));
  }

  toJson(): JsonMap {
    return { studentDetails: this.studentDetails.map((s) => s.toJson()) };
  }
}

export class NotSubmitted {
  constructor(readonly studentList: readonly Student[] | null) {}

  static fromJson(json: unknown): NotSubmitted {
    const r = JsonReader.of(json, 'NotSubmitted');
    return new NotSubmitted(
      r.list('studentList') === null ? null : r.objectList('studentList', Student.fromJson),
    );
  }

  toJson(): JsonMap {
    if (!this.studentList) throw new Error('NotSubmitted has no student list');
    return { studentList: this.studentList.map((s) => s.toJson()) };
  }
}

/** One shared assignment with who submitted and who did not. */
export class SubmissionListData {
  constructor(
    readonly referenceId: string | null,
    readonly quizId: string | null,
    readonly group: TarviGrade | null,
    readonly deadline: Date | null,
    readonly assignmentDetails: AssignmentDetails | null,
    readonly submitted: Submitted | null,
    readonly notSubmitted: NotSubmitted | null,
    readonly status: ScheduleStatus,
  ) {}

  static fromJson(json: unknown): SubmissionListData {
    const r = JsonReader.of(json, 'SubmissionListData');
    // Carried by the reply and validated; nothing reads them.
    r.text('id');
    r.text('type');
    epochMsDate(r, 'scheduledDate');
    epochMsDate(r, 'createdAt');
    epochMsDate(r, 'lastSubmissionDate');
    AssignmentItemStatus.fromString(r.text('completionStatus') ?? '');
    return new SubmissionListData(
      r.text('referenceId'),
      r.text('quizId'),
      r.object('group', TarviGrade.fromJson),
      epochMsDate(r, 'deadline'),
      r.object('assignmentDetails', AssignmentDetails.fromJson),
      r.object('submitted', Submitted.fromJson),
      r.object('notSubmitted', NotSubmitted.fromJson),
      scheduleStatusFromString(r.text('status') ?? ''),
    );
  }
}

/** Reply of the submission list; "ok" must be a boolean. */
export class SubmissionListModel {
  constructor(
    readonly ok: boolean,
    readonly err: string | null,
    readonly data: SubmissionListData | null,
  ) {}

  static fromJson(json: unknown): SubmissionListModel {
    const r = JsonReader.of(json, 'SubmissionListModel');
    return new SubmissionListModel(
      requiredBool(r, 'ok'),
      r.text('err'),
      r.object('data', SubmissionListData.fromJson),
    );
  }
}

