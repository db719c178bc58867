/*
 * Loads one book per GetChapterList event: a loading state goes out first, then either the book's
 * data or an error text. A refused reply and a thrown failure both end as ErrorState, the first
 * worded from the reply's err, the second from the kind of error.
 */
import { Bloc } from '@tarvi/platform';

import { ContentApiClient } from '../../../../data/remote/content/content_api_client';
import type { BookResponseData } from '../../../../model/content';
import { contentIdentity, errText, thrownContentFailure } from '../../content_session';

export class GetChapterList {
  constructor(
    readonly grade: string,
    readonly bookId: string,
  ) {}
}

export class ChapterListInitial {}

export class LoadingState {}

export class ErrorState {
  constructor(readonly message: string) {}
}

export class BookDataState {
  constructor(
    readonly data: BookResponseData,
    readonly bookId: string,
  ) {}
}

export type ChapterListState = ChapterListInitial | LoadingState | ErrorState | BookDataState;

/** The chapters of one book. */
export class ChapterListBloc extends Bloc<GetChapterList, ChapterListState> {
  constructor(private readonly api: () => ContentApiClient = ContentApiClient.onApiHost) {
    super(new ChapterListInitial());
    this.on(GetChapterList, async (event, emit) => {
      emit(new LoadingState());
      try {
        // The spread fills the last three parameters in the tuple's order: login id, token, user
        // id. All are strings, so a swap would still compile.
        const reply = await this.api().getBook(event.bookId, event.grade, ...(await contentIdentity()));
        if (reply.ok && reply.err === null) emit(new BookDataState(reply.data, event.bookId));
        else emit(new ErrorState(errText(reply.err)));
      } catch (error) {
        emit(new ErrorState(thrownContentFailure(error)));
      }
    });
  }
}
