/*
 * Turns the stored rating record into an object and back into plain JSON values. Reading checks
 * the type of each member and throws on a mismatch, but gives defaults for a missing rating or
 * description. Categories travel as ids and are looked up again on reading.
 */
import { format, isValid, parseISO } from 'date-fns';

import { WriteToUsFeedBackItem, WriteToUsTechnicalErrorItem } from './rate_us_feedback_items';

/** The last rating saved on this device, kept as JSON text under "last_rating_data". */
export class RateUsLastSaveResp {
  constructor(
    readonly rating: number,
    readonly saveDate: Date,
    readonly description: string,
    readonly category: WriteToUsFeedBackItem | null = null,
    readonly subCategory: WriteToUsTechnicalErrorItem | null = null,
  ) {}

  /** Throws when the record is unreadable ("rating" not a number, "saveDate" not a text). */
  static fromJson(json: unknown, now: () => Date = () => new Date()): RateUsLastSaveResp {
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new TypeError('Rating record is not an object');
    const map = json as Record<string, unknown>;
    const rating = map.rating ?? 0;
    if (typeof rating !== 'number' || !Number.isInteger(rating))
      throw new TypeError('"rating" is not an integer');
    if (typeof map.saveDate !== 'string') throw new TypeError('"saveDate" is not a text');
    const parsed = parseISO(map.saveDate);
    const description = map.description ?? '';
    if (typeof description !== 'string') throw new TypeError('"description" is not a text');
    // A text that is no date does not lose the rating: the current time takes its place. The clock
    // is a parameter so that callers can fix it.
    return new RateUsLastSaveResp(
      rating,
      isValid(parsed) ? parsed : now(),
      description,
      readId(map.category, WriteToUsFeedBackItem.valueOf),
      readId(map.subCategory, WriteToUsTechnicalErrorItem.valueOf),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      rating: this.rating,
      // Local time without a zone, as the record has always been written.
      saveDate: format(this.saveDate, "yyyy-MM-dd'T'HH:mm:ss.SSS"),
      description: this.description,
      category: present(this.category)?.id ?? null,
      subCategory: present(this.subCategory)?.id ?? null,
    };
  }
}

function readId<T>(value: unknown, lookup: (id: number) => T): T | null {
  // No id stays null, whereas an unknown number such as 9 becomes the item none.
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number') throw new TypeError('category id is not a number');
  return lookup(value);
}

function present<T extends { label: string }>(item: T | null): T | null {
  // Treats none like null by its empty label, so an unknown id read as none is written back as
  // null.
  return item && item.label !== '' ? item : null;
}
