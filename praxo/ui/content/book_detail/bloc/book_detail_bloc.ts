/*
 * Keeps one book's bookmarks and turns load and removal events into states for the page and its
 * bookmarks sheet. Both requests take the same path: a loading state, the server call, then a data
 * state or a failure state with a message. The `bookmarks` field holds the last good list through
 * the states that carry none, and the two notifiers signal a reload outside the state stream.
 */
import { LoaderFlag } from '@tarvi/chat';
import { Bloc, ValueNotifier } from '@tarvi/platform';

import { ContentApiClient } from '../../../../data/remote/content/content_api_client';
import type { Bookmark } from '../../../../model/content';
import { Logger } from '../../../../utils/logger';
import { contentIdentity, errText, thrownContentFailure } from '../../content_session';

export class GetBookmarkedContent {}

export class RemoveBookmark {
  constructor(readonly bookmarkId: string) {}
}

/**
 * Emits the kept list again without a request, which brings the bloc back to a data state after a
 * failed removal.
 */
export class ResetStateEvent {}

export class RefreshBookDetailPageData {}

export type BookDetailEvent =
  GetBookmarkedContent | RemoveBookmark | ResetStateEvent | RefreshBookDetailPageData;

export class BookmarkDataLoadingState {}

export class BookMarkDataState {
  constructor(readonly bookmarks: readonly Bookmark[]) {}
}

export class BookmarkDataErrorState {
  constructor(readonly message: string) {}
}

export class RemoveBookmarkLoadingState {}

export class RemoveBookFailedState {
  constructor(readonly message: string) {}
}

export type BookDetailState =
  | BookmarkDataLoadingState
  | BookMarkDataState
  | BookmarkDataErrorState
  | RemoveBookmarkLoadingState
  | RemoveBookFailedState;

/** The bookmarks of one book, and the reload flags of the page's chapter and suggestion sections. */
export class BookDetailBloc extends Bloc<BookDetailEvent, BookDetailState> {
  bookmarks: readonly Bookmark[] = [];
  /**
   * The value itself means nothing, only its change does. Flipping it makes each signal a change,
   * where setting true twice would not.
   */
  readonly chapterListRefresh = new ValueNotifier(false);
  readonly suggestionRefresh = new ValueNotifier(false);
  /** The page's open loading dialogs. */
  readonly isLoadingDialogShown = new LoaderFlag();

  constructor(
    readonly bookId: string,
    readonly grade: number,
    private readonly api: () => ContentApiClient = ContentApiClient.onApiHost,
  ) {
    super(new BookmarkDataLoadingState());
    this.on(GetBookmarkedContent, (_e, emit) => this.load(emit));
    this.on(RemoveBookmark, (e, emit) => this.remove(e, emit));
    this.on(ResetStateEvent, (_e, emit) => emit(new BookMarkDataState(this.bookmarks)));
    // The load itself flips no flag, so a plain GetBookmarkedContent renews the bookmarks and
    // leaves the other two sections alone.
    this.on(RefreshBookDetailPageData, () => {
      this.suggestionRefresh.value = !this.suggestionRefresh.value;
      this.chapterListRefresh.value = !this.chapterListRefresh.value;
      this.add(new GetBookmarkedContent());
    });
  }

  private async load(emit: (s: BookDetailState) => void): Promise<void> {
    emit(new BookmarkDataLoadingState());
    try {
      // The identity is awaited inside the `try`, so a failure to get it ends in the error state
      // too.
      const reply = await this.api().getBookmarks(
        this.bookId,
        String(this.grade),
        false,
        ...(await contentIdentity()),
      );
      Logger.shout('BookMarkResponseModel', `reply ${reply.constructor.name}`);
      // An "ok" reply without data counts as a failure. The kept list is left as it was.
      if (!reply.ok || reply.data === null) {
        emit(new BookmarkDataErrorState(errText(reply.err)));
        return;
      }
      this.bookmarks = reply.data.bookmarks;
      emit(new BookMarkDataState(this.bookmarks));
    } catch (error) {
      emit(new BookmarkDataErrorState(thrownContentFailure(error)));
    }
  }

  private async remove(event: RemoveBookmark, emit: (s: BookDetailState) => void): Promise<void> {
    emit(new RemoveBookmarkLoadingState());
    try {
      const reply = await this.api().removeBookmark(
        { bookmarkId: event.bookmarkId },
        String(this.grade),
        ...(await contentIdentity()),
      );
      if (!reply.ok || reply.data === null || reply.data === undefined) {
        emit(new RemoveBookFailedState(errText(reply.err)));
        return;
      }
      // Reached only once the server has agreed, so a refusal changes neither the flag nor the
      // list.
      this.chapterListRefresh.value = !this.chapterListRefresh.value;
      // Filters the field as it is after the await, so another removal that finished meanwhile is
      // not undone. The result is a new array, and states emitted earlier keep their own.
      this.bookmarks = this.bookmarks.filter((b) => b.id !== event.bookmarkId);
      emit(new BookMarkDataState(this.bookmarks));
    } catch (error) {
      emit(new RemoveBookFailedState(thrownContentFailure(error)));
    }
  }

  override async close(): Promise<void> {
    this.chapterListRefresh.dispose();
    this.suggestionRefresh.dispose();
    await super.close();
  }
}
