/*
 * Decodes the reply behind a feedback preview: an assignment, one submission and the feedback on
 * it. Decoding runs from the response envelope inwards, each level handing its nested objects to
 * the next class through the reader. Some keys are read only to check their type, and no parse
 * error is caught here, so it reaches the caller of the outermost decoder.
 */
import { JsonReader, JsonTypeError, type JsonMap } from '../json_reader';
import type { TarviFile } from '../../utils/tarvi_file';
import { epochMsDate, networkFiles } from './assignment_details';

/** Who shared a feedback, as the chat preview reads it ("profileurl" in small letters). */
export class PreviewDetails {
  constructor(
    readonly id: string = '',
    readonly name: string = '',
    readonly profileurl: string = '',
  ) {}

  static fromJson(json: unknown): PreviewDetails {
    const r = JsonReader.of(json, 'Details');
    // Missing texts become empty ones, so a reader has to test for an empty text, not for null.
    return new PreviewDetails(r.text('id') ?? '', r.text('name') ?? '', r.text('profileurl') ?? '');
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, profileurl: this.profileurl };
  }
}

export class PreviewSubmission {
  constructor(readonly attachments: readonly TarviFile[]) {}

  static fromJson(json: unknown): PreviewSubmission {
    const r = JsonReader.of(json, 'Submission');
    // The id, the creation date and the student are read for their type checks alone. A malformed
    // one fails the submission although only the attachments are kept.
    r.text('id');
    epochMsDate(r, 'createdAt');
    r.object('studentDetails', PreviewDetails.fromJson);
    return new PreviewSubmission(networkFiles(r, 'attachments'));
  }
}

export class PreviewFeedback {
  constructor(
    readonly attachments: readonly TarviFile[],
    readonly comment: string,
    readonly marks: number | null,
    readonly teacherDetails: PreviewDetails | null,
  ) {}

  static fromJson(json: unknown): PreviewFeedback {
    const r = JsonReader.of(json, 'Feedback');
    const comment = r.text('comment');
    // A feedback cannot go without a comment: null is rejected, while an empty text passes.
    if (comment === null) throw new JsonTypeError('comment', 'a text', null);
    // Marks stay null when none are given, so a feedback without marks differs from one with 0
    // marks.
    return new PreviewFeedback(
      networkFiles(r, 'attachments'),
      comment,
      r.int('marks'),
      r.object('teacherDetails', PreviewDetails.fromJson),
    );
  }
}

/** The assignment, one submission and its feedback, loaded by two ids. */
export class AssignmentFeedbackModel {
  constructor(
    readonly attachments: readonly TarviFile[],
    readonly title: string,
    readonly description: string,
    readonly maxMarks: number,
    readonly submission: PreviewSubmission | null,
    readonly feedback: PreviewFeedback | null,
  ) {}

  static fromJson(json: unknown): AssignmentFeedbackModel {
    const r = JsonReader.of(json, 'AssignmentFeedbackModel');
    // Checked to be a text, then dropped.
    r.text('assignmentId');
    // A missing title or description becomes an empty text and a missing `maxMarks` becomes 0. A
    // missing submission or feedback stays null, so callers must check both before use.
    return new AssignmentFeedbackModel(
      networkFiles(r, 'attachments'),
      r.text('title') ?? '',
      r.text('description') ?? '',
      r.int('maxMarks') ?? 0,
      r.object('submission', PreviewSubmission.fromJson),
      r.object('feedback', PreviewFeedback.fromJson),
    );
  }
}

export class AssignmentFeedbackResponseModel {
  constructor(
    readonly ok: boolean,
    readonly data: AssignmentFeedbackModel | null,
    /** Kept so a refusal can be shown. */
    readonly err: string | null = null,
  ) {}

  static fromJson(json: unknown): AssignmentFeedbackResponseModel {
    const r = JsonReader.of(json, 'AssignmentFeedbackResponseModel');
    // A reply without `ok` counts as refused. `data` is decoded whatever `ok` says, so the two
    // have to be checked separately.
    return new AssignmentFeedbackResponseModel(
      r.bool('ok') ?? false,
      r.object('data', AssignmentFeedbackModel.fromJson),
      r.text('err'),
    );
  }
}
