/*
 * Reads the reply that lists suggested videos. The outer model checks that each entry of the list
 * is an object and hands it to the record's own reader, which puts its three date-times through
 * one shared helper. An entry that is not an object fails the whole reply instead of being
 * skipped.
 */
import { JsonReader, isJsonMap, JsonTypeError, type JsonMap } from '../json_reader';
import { required } from './content_json';

/** A date-time the record must have; a text that does not parse reads as now. */
function requiredDate(r: JsonReader, key: string): Date {
  const text = required(key, r.text(key));
  const date = new Date(text);
  // The Date constructor does not throw on bad text but gives a date whose time is NaN, so it has
  // to be tested here.
  return Number.isNaN(date.getTime()) ? new Date() : date;
}

/** One suggested video. */
export class SuggestedContentData {
  constructor(
    readonly createdAt: Date,
    readonly id: string,
    readonly startTime: Date,
    readonly totalVideoLength: number,
    readonly userId: string,
    readonly chapter: string,
    readonly title: string | null,
    readonly bookId: string | null,
    readonly smartSchoolContentId: string | null,
    readonly isDeleted: boolean | null,
    readonly updatedAt: Date,
    readonly version: number | null,
    readonly percentageWatched: number | null,
    readonly grade: number,
  ) {}

  static fromJson(json: JsonMap): SuggestedContentData {
    const r = new JsonReader(json);
    // Arguments are positional and many neighbours share a type, so a swapped pair would still
    // compile. Nullable fields keep null for a missing value.
    return new SuggestedContentData(
      requiredDate(r, 'createdAt'),
      r.text('id') ?? '',
      requiredDate(r, 'startTime'),
      r.int('totalVideoLength') ?? 0,
      r.text('userId') ?? '',
      r.text('chapter') ?? '',
      r.text('title'),
      r.text('bookId'),
      r.text('smartSchoolContentId'),
      r.bool('isDeleted'),
      requiredDate(r, 'updatedAt'),
      r.int('version'),
      r.int('percentageWatched'),
      r.int('grade') ?? 1,
    );
  }
}

export class SuggestedContentModel {
  constructor(
    readonly ok: boolean,
    readonly err: string | null,
    readonly data: SuggestedContentData[] | null,
  ) {}

  static fromJson(json: unknown): SuggestedContentModel {
    const r = JsonReader.of(json, 'suggestion reply');
    const list = r.list('data');
    return new SuggestedContentModel(
      r.bool('ok') ?? false,
      r.text('err'),
      list === null
        ? null
        : list.map((entry, i) => {
            // The index goes into the error path: a bad third entry is reported as data[2].
            if (!isJsonMap(entry)) throw new JsonTypeError(`data[${i}]`, 'an object', entry);
            return SuggestedContentData.fromJson(entry);
          }),
    );
  }
}
