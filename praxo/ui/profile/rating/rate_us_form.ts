import { RateUsLastSaveResp } from '../../../model/profile/rate_us_last_save_resp';
import { WriteToUsFeedBackItem, WriteToUsTechnicalErrorItem } from '../../../model/profile/rate_us_feedback_items';

/** Four or five stars need nothing more; fewer need a category, and a technical issue its sub-category. */
export function isRateUsValid(
  rating: number,
  category: WriteToUsFeedBackItem | null,
  subCategory: WriteToUsTechnicalErrorItem | null,
): boolean {
  if (rating >= 4) return true;
  if (category === null) return false;
  return category !== WriteToUsFeedBackItem.technicalIssue || subCategory !== null;
}

/** Low ratings say what the feedback is about. */
export function asksForCategory(rating: number): boolean {
  return rating >= 1 && rating <= 3;
}

/** A stored choice counts only when it is one of the list (a number outside it reads as `none`). */
export function presentChoice<T extends { label: string }>(item: T | null | undefined): T | null {
  return item && item.label !== '' ? item : null;
}

export interface RateUsFormValues {
  readonly rating: number;
  readonly category: WriteToUsFeedBackItem | null;
  readonly subCategory: WriteToUsTechnicalErrorItem | null;
  readonly description: string;
}

/** The form's start: the last record's values, or nothing chosen. */
export function rateUsFormStart(record: RateUsLastSaveResp | null): RateUsFormValues {
  return {
    rating: record?.rating ?? 0,
    category: presentChoice(record?.category),
    subCategory: presentChoice(record?.subCategory),
    description: record?.description ?? '',
  };
}

export function rateUsRecordOf(values: RateUsFormValues, now: Date): RateUsLastSaveResp {
  return new RateUsLastSaveResp(values.rating, now, values.description, values.category, values.subCategory);
}
