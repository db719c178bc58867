import { JsonReader, jsonTextForm, requiredBool, requiredObject, type JsonMap } from '../json_reader';

/** Feedback about one item (a showcase item's id for the programme pages). */
export class QuestionFeedback {
  constructor(
    readonly id: number,
    readonly attachments: readonly string[],
    readonly isMarkedAsShowcase: boolean,
  ) {}

  toJson(): JsonMap {
    return { id: this.id, attachments: [...this.attachments], isMarkedAsShowcase: this.isMarkedAsShowcase };
  }
}

/** The body of a feedback submission and of a shared programme feedback. */
export class FeedbackReqModel {
  constructor(
    readonly attachments: readonly string[] = [],
    readonly comment: string = '',
    readonly marks: number = 0,
    readonly markAsShowcase: boolean = false,
    readonly isRedo: boolean = false,
    readonly questionFeedback: readonly QuestionFeedback[] | null = null,
  ) {}

  toJson(): JsonMap {
    return {
      attachments: [...this.attachments],
      comment: this.comment,
      marks: this.marks,
      markAsShowcase: this.markAsShowcase,
      isRedo: this.isRedo,
      questionFeedback: (this.questionFeedback ?? []).map((q) => q.toJson()),
    };
  }
}

export class Data {
  constructor(readonly feedbackId: string | null = null) {}

  static fromJson(json: unknown): Data {
    return new Data(JsonReader.of(json, 'Data').text('feedbackId'));
  }
}

/** Reply of a feedback submission; "err" may be of any type and is shown as text. */
export class SubmitFeedbackResponseModel {
  constructor(
    readonly ok: boolean,
    readonly err: string | null,
    readonly data: Data | null,
  ) {}

  static fromJson(json: unknown): SubmitFeedbackResponseModel {
    const r = JsonReader.of(json, 'SubmitFeedbackResponseModel');
    const err = r.raw('err');
    return new SubmitFeedbackResponseModel(
      requiredBool(r, 'ok'),
      err === null ? null : jsonTextForm(err),
      r.object('data', Data.fromJson),
    );
  }

  toJson(): JsonMap {
    return { ok: this.ok, err: this.err, data: this.data ? { feedbackId: this.data.feedbackId } : null };
  }
}

export class AssignmentMedia {
  constructor(
    readonly fileName: string | null = null,
    readonly url: string | null = null,
  ) {}

  static fromJson(json: unknown): AssignmentMedia {
    const r = JsonReader.of(json, 'AssignmentMedia');
    return new AssignmentMedia(r.text('fileName'), r.text('url'));
  }
}

/** Reply of a feedback file upload; its failure text is under "error". */
export class UploadAssignmentMediaModel {
  constructor(
    readonly ok: boolean,
    readonly error: string | null,
    readonly data: AssignmentMedia,
  ) {}

  static fromJson(json: unknown): UploadAssignmentMediaModel {
    const r = JsonReader.of(json, 'UploadAssignmentMediaModel');
    return new UploadAssignmentMediaModel(
      requiredBool(r, 'ok'),
      r.text('error'),
      requiredObject(r, 'data', AssignmentMedia.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      ok: this.ok,
      error: this.error,
      data: { fileName: this.data.fileName, url: this.data.url },
    };
  }
}
