import { JsonReader, type JsonMap, type JsonValue } from '../json_reader';
import { bookDisplayName, required } from './content_json';

/** One class to which a book is mapped: the book id of that class's entry and the class's name. */
export class BookParams {
  constructor(
    readonly id: string = '',
    readonly className: string = '',
  ) {}
}

/** One entry of the book list; the list folds the entries of one book into one tile. */
export class Book {
  constructor(
    readonly id: string = '',
    readonly name: string = '',
    readonly grade: number = -1,
    readonly subject: string = '',
    readonly className: string = '',
    readonly subjectId: string = '',
    readonly subjectCategoryId: string = '',
    readonly subjectName: string = '',
    public showSubjectName: boolean = false,
    readonly bookParams: BookParams[] = [],
  ) {}

  static fromJson(json: JsonMap): Book {
    const r = new JsonReader(json);
    const id = r.text('id') ?? '';
    const className = r.text('className') ?? '';
    return new Book(
      id,
      bookDisplayName(r.text('name') ?? ''),
      r.int('grade') ?? -1,
      r.text('subject') ?? '',
      className,
      r.text('subjectId') ?? '',
      r.text('subjectCategoryId') ?? '',
      r.text('subjectName') ?? '',
      false,
      [new BookParams(id, className)],
    );
  }
}

export class BookList {
  constructor(readonly books: Book[]) {}

  static fromJson(json: JsonMap): BookList {
    const r = new JsonReader(json);
    required('books', r.list('books'));
    return new BookList(r.objectList('books', Book.fromJson));
  }
}

/** The reply of the book list: "ok" and "data" with its "books" must be there. */
export class BookListResponseModel {
  constructor(
    readonly ok: boolean,
    readonly err: JsonValue,
    readonly data: BookList,
  ) {}

  static fromJson(json: unknown): BookListResponseModel {
    const r = JsonReader.of(json, 'book list reply');
    return new BookListResponseModel(
      required('ok', r.bool('ok')),
      r.raw('err'),
      required('data', r.object('data', BookList.fromJson)),
    );
  }

  /** One tile per book: the entries of one grade, subject, name and subject id share the first one's tile. */
  getGSNBookList(books: readonly Book[] = this.data.books): Book[] {
    return getGSNBookList(books);
  }
}

/** The merge of the per-class entries, in the order in which each book first appears. */
export function getGSNBookList(books: readonly Book[]): Book[] {
  const tiles = new Map<string, Book>();
  const subjectsOfCategory = new Map<string, Set<string>>();
  for (const book of books) {
    const key = `${book.grade}${book.subject}${book.name}${book.subjectId}`;
    const kept = tiles.get(key);
    if (kept) kept.bookParams.push(...book.bookParams);
    else
      tiles.set(
        key,
        new Book(
          book.id,
          book.name,
          book.grade,
          book.subject,
          book.className,
          book.subjectId,
          book.subjectCategoryId,
          book.subjectName,
          false,
          [...book.bookParams],
        ),
      );
    const ids = subjectsOfCategory.get(book.subjectCategoryId) ?? new Set<string>();
    ids.add(book.subjectId);
    subjectsOfCategory.set(book.subjectCategoryId, ids);
  }
  const merged = [...tiles.values()];
  for (const tile of merged) {
    tile.showSubjectName = (subjectsOfCategory.get(tile.subjectCategoryId)?.size ?? 0) > 1;
  }
  return merged;
}

const byCodes = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** By subject, then by name, character code by character code. */
export function sortBooks(books: readonly Book[]): Book[] {
  return [...books].sort((a, b) => byCodes(a.subject, b.subject) || byCodes(a.name, b.name));
}
