/*
 * Decodes the bookmarks reply, tolerant at the top and stricter inside. A missing `ok` reads as
 * false, a missing `err` as an empty string and missing data as null, but data that is there must
 * hold a `bookmarks` list.
 */
import { JsonReader, type JsonMap, type JsonValue } from '../json_reader';
import { required } from './content_json';

/** One bookmarked piece of content. */
export class Bookmark {
  constructor(
    readonly id: string,
    readonly userId: string,
    readonly smartSchoolContentId: string,
    readonly chapter: string,
    readonly bookId: string,
    readonly title: string,
    readonly contentType: string,
    readonly subjectName: string,
    readonly thumbnail: string,
  ) {}

  static fromJson(json: JsonMap): Bookmark {
    const r = new JsonReader(json);
    // These five values are read for their type alone and then dropped: an `isDeleted` of "no"
    // fails the whole reply.
    r.text('subject');
    r.bool('isDeleted');
    r.dateTime('createdAt');
    r.dateTime('updatedAt');
    r.int('__v');
    const t = (key: string) => r.text(key) ?? '';
    return new Bookmark(
      t('_id'),
      t('userId'),
      t('smartSchoolContentId'),
      t('chapter'),
      t('bookId'),
      t('title'),
      t('contentType'),
      t('subjectName'),
      t('thumbnail'),
    );
  }
}

export class BookMarks {
  constructor(readonly bookmarks: Bookmark[]) {}

  static fromJson(json: JsonMap): BookMarks {
    const r = new JsonReader(json);
    // Has to be checked separately, since `objectList` takes a null list as an empty one.
    required('bookmarks', r.list('bookmarks'));
    return new BookMarks(r.objectList('bookmarks', Bookmark.fromJson));
  }
}

export class BookMarksResponseModel {
  constructor(
    readonly ok: boolean,
    readonly err: JsonValue,
    readonly data: BookMarks | null,
  ) {}

  static fromJson(json: unknown): BookMarksResponseModel {
    const r = JsonReader.of(json, 'bookmarks reply');
    return new BookMarksResponseModel(
      r.bool('ok') ?? false,
      r.has('err') ? r.raw('err') : '',
      r.object('data', BookMarks.fromJson),
    );
  }
}
