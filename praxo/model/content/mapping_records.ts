/*
 * Decodes the replies that tie subjects, classes and books together, and holds the argument of the
 * mapping page. Each reply record opens the body with a `JsonReader` and passes nested objects and
 * lists down to the smaller records' own decoders. Missing texts become empty strings throughout,
 * while a missing `ok` or class-group grade can fail the whole reply. The replies also differ in
 * what missing data becomes: an empty record, an empty list or null.
 */
import type { TarviGrade } from '../grade';
import { JsonReader, isJsonMap, JsonTypeError, type JsonMap } from '../json_reader';
import { required } from './content_json';

/** One subject offered for a grade; equal by all three fields. */
export class TarviSubject {
  constructor(
    readonly subjectId: string = '',
    readonly subjectName: string = '',
    readonly subjectCategoryId: string = '',
  ) {}

  static fromJson(json: JsonMap): TarviSubject {
    const r = new JsonReader(json);
    return new TarviSubject(
      r.text('subjectId') ?? '',
      r.text('subjectName') ?? '',
      r.text('subjectCategoryId') ?? '',
    );
  }

  /**
   * Must compare the same three fields as `hashKey`, or equal subjects could end up under
   * different keys.
   */
  equals(other: TarviSubject): boolean {
    return (
      this.subjectId === other.subjectId &&
      this.subjectCategoryId === other.subjectCategoryId &&
      this.subjectName === other.subjectName
    );
  }

  get hashKey(): string {
    return JSON.stringify([this.subjectId, this.subjectCategoryId, this.subjectName]);
  }
}

/**
 * Fills in for a missing text only; a value of another type still throws in `r.text`.
 */
const text = (r: JsonReader, key: string) => r.text(key) ?? '';
/**
 * The `!` is a compile-time promise that `textForm` yields a text once `has` reports the key; it
 * checks nothing at run time.
 */
const errText = (r: JsonReader) => (r.has('err') ? r.textForm('err')! : '');

export class ClassGroup {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly grade: number,
  ) {}

  /**
   * The grade has no default here: one class group without it fails the whole subject mapping
   * reply, whereas `ClassGroupSubjectBookDetail` falls back to -1.
   */
  static fromJson(json: JsonMap): ClassGroup {
    const r = new JsonReader(json);
    return new ClassGroup(text(r, 'id'), text(r, 'name'), required('grade', r.int('grade')));
  }
}

export class SubjectMapping {
  constructor(
    readonly classGroups: ClassGroup[],
    readonly subjectId: string,
    readonly subjectName: string,
    readonly subjectCategoryId: string,
  ) {}

  static fromJson(json: JsonMap): SubjectMapping {
    const r = new JsonReader(json);
    return new SubjectMapping(
      r.objectList('classGroups', ClassGroup.fromJson),
      text(r, 'subjectId'),
      text(r, 'subjectName'),
      text(r, 'subjectCategoryId'),
    );
  }
}

export class ClassOption {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  static fromJson(json: JsonMap): ClassOption {
    const r = new JsonReader(json);
    return new ClassOption(text(r, 'id'), text(r, 'name'));
  }
}

export class SubjectOption {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  static fromJson(json: JsonMap): SubjectOption {
    const r = new JsonReader(json);
    // Subject options carry their id under `_id`, while class options use `id`; a mixed-up key
    // would not throw but leave the id empty.
    return new SubjectOption(text(r, '_id'), text(r, 'name'));
  }
}

/**
 * The defaults let the reply build an empty record when the server sends no data, so readers of
 * `data` need no null check.
 */
export class TeacherSubjectsMappingData {
  constructor(
    readonly subjectOptions: SubjectOption[] = [],
    readonly classOptions: ClassOption[] = [],
    readonly teacherId: string = '',
    readonly subjectMapping: SubjectMapping[] = [],
    readonly boardId: string = '',
  ) {}

  static fromJson(json: JsonMap): TeacherSubjectsMappingData {
    const r = new JsonReader(json);
    return new TeacherSubjectsMappingData(
      r.objectList('subjectOptions', SubjectOption.fromJson),
      r.objectList('classOptions', ClassOption.fromJson),
      text(r, 'teacherId'),
      r.objectList('subjectMapping', SubjectMapping.fromJson),
      text(r, 'boardId'),
    );
  }
}

export class TeacherSubjectsMappingResponseModel {
  constructor(
    readonly ok: boolean,
    readonly err: string,
    readonly data: TeacherSubjectsMappingData,
  ) {}

  /**
   * `{ ok: true }` is enough to decode: `err` becomes an empty string and `data` an empty mapping.
   * Without `ok` it throws.
   */
  static fromJson(json: unknown): TeacherSubjectsMappingResponseModel {
    const r = JsonReader.of(json, 'subject mapping reply');
    return new TeacherSubjectsMappingResponseModel(
      required('ok', r.bool('ok')),
      errText(r),
      r.object('data', TeacherSubjectsMappingData.fromJson) ?? new TeacherSubjectsMappingData(),
    );
  }
}

export class SubjectsData {
  constructor(readonly subjectList: TarviSubject[] = []) {}

  static fromJson(json: JsonMap): SubjectsData {
    return new SubjectsData(new JsonReader(json).objectList('subjectList', TarviSubject.fromJson));
  }
}

export class SubjectsByGradeResponseModel {
  constructor(
    readonly ok: boolean,
    readonly err: string,
    readonly data: SubjectsData,
  ) {}

  /**
   * Follows the subject mapping reply: `ok` is required, and missing data becomes an empty subject
   * list.
   */
  static fromJson(json: unknown): SubjectsByGradeResponseModel {
    const r = JsonReader.of(json, 'subjects reply');
    return new SubjectsByGradeResponseModel(
      required('ok', r.bool('ok')),
      errText(r),
      r.object('data', SubjectsData.fromJson) ?? new SubjectsData(),
    );
  }
}

/** Argument of the class-to-book mapping page. */
export class SubjectBookMappingArg {
  constructor(
    readonly boardId: string,
    readonly subjects: readonly TarviSubject[],
    readonly grade: TarviGrade,
  ) {}
}

export class MappedBook {
  constructor(
    readonly name: string,
    readonly id: string,
  ) {}

  static fromJson(json: JsonMap): MappedBook {
    const r = new JsonReader(json);
    return new MappedBook(text(r, 'name'), text(r, 'id'));
  }
}

export class MappedSubject {
  constructor(
    readonly name: string,
    readonly id: string,
    readonly categoryId: string,
    readonly subjectId: string,
    readonly books: MappedBook[],
  ) {}

  static fromJson(json: JsonMap): MappedSubject {
    const r = new JsonReader(json);
    return new MappedSubject(
      text(r, 'name'),
      text(r, 'id'),
      text(r, 'categoryId'),
      text(r, 'subjectId'),
      r.objectList('books', MappedBook.fromJson),
    );
  }
}

export class ClassGroupSubjectBookDetail {
  constructor(
    readonly classGroupId: string,
    readonly classGroupName: string,
    readonly grade: number,
    readonly subjects: MappedSubject[],
  ) {}

  /**
   * A grade of -1 means the server sent none, so code that groups or compares by grade has to
   * expect it.
   */
  static fromJson(json: JsonMap): ClassGroupSubjectBookDetail {
    const r = new JsonReader(json);
    return new ClassGroupSubjectBookDetail(
      text(r, 'classGroupId'),
      text(r, 'classGroupName'),
      r.int('grade') ?? -1,
      r.objectList('subjects', MappedSubject.fromJson),
    );
  }
}

export class TeacherBooksMappingResponseModel {
  constructor(
    readonly ok: boolean,
    readonly classGroupSubjectBookDetails: ClassGroupSubjectBookDetail[],
  ) {}

  static fromJson(json: unknown): TeacherBooksMappingResponseModel {
    const r = JsonReader.of(json, 'mapped books reply');
    // Read before the details, so a missing `ok` is reported ahead of any error inside `data`.
    const ok = required('ok', r.bool('ok'));
    // Unwraps `data` on the spot, as its list is all that is kept. Missing data gives an empty
    // list, so it looks the same to callers as a teacher with no details.
    const details =
      r.object('data', (data) =>
        new JsonReader(data).objectList('classGroupSubjectBookDetails', ClassGroupSubjectBookDetail.fromJson),
      ) ?? [];
    return new TeacherBooksMappingResponseModel(ok, details);
  }
}

/** The board's books of one subject category. */
export class BooksByCategory {
  constructor(
    readonly categoryId: string,
    readonly bookNames: string[],
  ) {}
}

export class AllBooksResponseModel {
  constructor(
    readonly ok: boolean,
    readonly err: string,
    readonly data: BooksByCategory[] | null,
  ) {}

  /**
   * The books sit under two nested `data` keys, as an object from category id to book list. `{
   * data: { data: { c1: [{ name: 'A' }, {}] } } }` gives one category c1 with the names "A" and
   * "". A missing outer `data` gives null, a missing inner one an empty list.
   */
  static fromJson(json: unknown): AllBooksResponseModel {
    const r = JsonReader.of(json, 'board books reply');
    const data = r.object('data', (outer) => {
      // The result follows the object's key order, in which JavaScript puts integer-like keys
      // first and ascending: "10" and "2" come out as "2", "10".
      const inner = new JsonReader(outer).object('data', (byCategory) =>
        Object.entries(byCategory).map(([categoryId, books]) => {
          // The keys are ids not known in advance, so each list is checked by hand. A null list
          // throws here, unlike one read through `objectList`.
          if (!Array.isArray(books)) throw new JsonTypeError(categoryId, 'a list', books);
          return new BooksByCategory(
            categoryId,
            books.map((book, i) => {
              // The index goes into the key, so a bad second book of c1 is reported as `c1[1]`.
              if (!isJsonMap(book)) throw new JsonTypeError(`${categoryId}[${i}]`, 'an object', book);
              return new JsonReader(book).text('name') ?? '';
            }),
          );
        }),
      );
      // Keeps an absent inner object apart from an absent outer one, which stays null.
      return inner ?? [];
    });
    // `ok` may be missing here and then reads as false, where the other replies of this module
    // require it.
    return new AllBooksResponseModel(r.bool('ok') ?? false, r.text('err') ?? '', data);
  }
}
