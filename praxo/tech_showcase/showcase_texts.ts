import { FeedbackReqModel, QuestionFeedback } from '../model/assignment';
import type { ShowCaseData } from '../vorel_demo/model/show_case_model';

const kUnits = ['', 'K', 'M', 'B', 'T'];

/** A count in the short compact form: at most three significant digits, K, M, B or T, no grouping. */
export function compactNumber(count: number): string {
  const sign = count < 0 ? '-' : '';
  let value = Math.abs(count);
  let unit = 0;
  while (value >= 1000 && unit < kUnits.length - 1) {
    value /= 1000;
    unit += 1;
  }
  let rounded = Number(value.toPrecision(3));
  // 999999 rounds to 1000K: that is 1M.
  if (rounded >= 1000 && unit < kUnits.length - 1) {
    unit += 1;
    rounded = Number((rounded / 1000).toPrecision(3));
  }
  return `${sign}${String(rounded)}${kUnits[unit]}`;
}

/** "0 Like", "1 Like", "2 Likes", "1.23K Likes". */
export function compactReadableNumberLike(count: number): string {
  return `${compactNumber(count)} ${count > 1 ? 'Likes' : 'Like'}`;
}

/** The list element a vertical page shows: the tapped one first, then on to the end, then from the start. */
export function pageElementIndex(startIndex: number, page: number, length: number): number {
  if (length <= 0) return 0;
  return (((startIndex + page) % length) + length) % length;
}

export const kFeedbackOptions: readonly string[] = [
  'Video quality is not good',
  'Bad Lighting',
  'Incomplete content',
  'Unclear Voice',
  'Improve fluency',
  'Incorrect grammar',
];

/** The ring around a student's picture: grey once seen, coloured while new. */
export function ringGradient(isViewed: boolean): readonly [string, string, string] {
  return isViewed ? ['#EAECF0', '#D0D5DD', '#EAECF0'] : ['#FFA7A7', '#E4ABFF', '#808CFF'];
}

/** One item's star mark as a programme feedback. */
export function starMarkRequest(showcaseId: number, isStarPerformer: boolean): FeedbackReqModel {
  return new FeedbackReqModel([], '', 0, false, false, [
    new QuestionFeedback(showcaseId, [], isStarPerformer),
  ]);
}

/** An improvement request for a submission's first showcase item. */
export function redoRequest(showcaseId: number, comment: string): FeedbackReqModel {
  return new FeedbackReqModel([], comment, 0, false, true, [new QuestionFeedback(showcaseId, [], false)]);
}

/** The viewer changes the item in place, so every list holding it sees the new like. */
export function updateLikedCount(item: ShowCaseData, liked: boolean): void {
  item.likeCount += liked ? 1 : -1;
  item.isLiked = liked;
}

export function updateStarPerformer(item: ShowCaseData, isStarPerformer: boolean): void {
  item.isStarPerformer = isStarPerformer;
}
