// The decisions of the programme feedback and redo pages, kept apart from their widgets.
import { FeedbackReqModel } from '../../../../model/assignment';
import type { TarviFile } from '../../../../utils/tarvi_file';

export const kCommentLength = 200;
export const kObtainedMarksError = 'Please enter valid obtained marks';

export const kFeedbackSuggestions = ['Very Good performance', 'Very Good', 'Excellent', 'Great Improvement'];
export const kRedoReasons = ['Video quality is not good', 'Bad Lighting', 'Incomplete content', 'Unclear Voice'];

/** A chosen suggestion or reason names the student. */
export function suggestionText(suggestion: string, studentName: string): string {
  return `${suggestion}, ${studentName}`;
}

export function maxMarksLabel(maxMarks: number): string {
  return `(Max marks ${maxMarks})`;
}

export type FeedbackRequestCheck = { ok: true; request: FeedbackReqModel } | { ok: false };

/**
 * The feedback of the slider, switch, comment and files. With a maximum, at least 1 mark is wanted; marks of
 * 7 or more always mark the work as a showcase.
 */
export function feedbackRequest(
  marks: number,
  maxMarks: number,
  showcase: boolean,
  comment: string,
  files: readonly TarviFile[],
): FeedbackRequestCheck {
  if (maxMarks !== 0 && marks < 1) return { ok: false };
  const whole = Math.trunc(marks);
  return {
    ok: true,
    request: new FeedbackReqModel(
      files.map((f) => f.remoteUrl),
      comment,
      whole,
      whole > 6 ? true : showcase,
      false,
      [],
    ),
  };
}

export function redoRequest(comment: string, files: readonly TarviFile[]): FeedbackReqModel {
  return new FeedbackReqModel(
    files.map((f) => f.remoteUrl),
    comment,
    0,
    false,
    true,
    [],
  );
}

/** Submit waits for the one attachment's upload; without one it may go at once. */
export function attachmentBlocksSubmit(files: readonly TarviFile[]): boolean {
  const first = files[0];
  return first !== undefined && !first.isUploaded;
}

export function uploadLimitText(sizeMb: number): string {
  return `Maximum files upload limit reached (${sizeMb} MB)`;
}
