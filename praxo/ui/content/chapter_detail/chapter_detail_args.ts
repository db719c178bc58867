/*
 * Carries the chosen chapter and its book details to the chapter page, with a type check for
 * untyped route arguments.
 */
import type { Chapter } from '../../../model/content';

export const kChapterDetailRoute = '/chapter_detail_screen';

/** Argument of the chapter detail page. */
export class ChapterDetailArgs {
  constructor(
    readonly bookId: string,
    readonly grade: number,
    readonly chapter: Chapter,
    readonly subject: string,
    readonly className: string,
  ) {}

  static is(value: unknown): value is ChapterDetailArgs {
    return value instanceof ChapterDetailArgs;
  }
}
