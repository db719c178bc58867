import type { Book } from '../../../model/content';

export const kBookDetailRoute = '/tarvi_content';

/** Argument of the book detail page: the book (of one class) to open. */
export class BookDetailArg {
  constructor(readonly book: Book) {}
}
