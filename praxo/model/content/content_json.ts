import { JsonReader, JsonTypeError } from '../json_reader';

/** Names the content service gives the recommended book of a class. */
export const kRecommendedBookName = 'Recommended';

/** "default" in any letter case is the recommended book. */
export function bookDisplayName(name: string): string {
  return name.toLowerCase() === 'default' ? kRecommendedBookName : name;
}

/** A value the record cannot do without; its absence fails the whole reply. */
export function required<T>(key: string, value: T | null): T {
  if (value === null) throw new JsonTypeError(key, 'a value', null);
  return value;
}

/** Keys a record accepts as texts without keeping them; a value of another type fails the reply. */
export function checkTexts(r: JsonReader, keys: readonly string[]): void {
  for (const key of keys) r.text(key);
}

/** Texts of a content node the server describes it with and the app does not read. */
export const kNodeDescriptionTexts = [
  'icon',
  'video_id',
  'path',
  'bilingual',
  'path_chapter',
  'node_description',
  'top_left',
  'top_right',
  'bottom_right',
  'bottom_left',
  'x_coordinate',
  'y_coordinate',
  'size',
  'url',
] as const;
