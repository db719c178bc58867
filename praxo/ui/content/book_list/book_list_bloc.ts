/*
 * Loads the teacher's book list and turns it into states for a page to draw. One event starts a
 * load: the identity values are read from preferences, the list is requested, and the reply is
 * merged into tiles and sorted. Each load emits a loading state first and then one data or error
 * state. The event carries no data, so a retry is just another event of the same kind.
 */
import { Bloc } from '@tarvi/platform';

import { SharedPrefHelper } from '../../../data/local/pref/shared_pref_helper';
import { ContentApiClient } from '../../../data/remote/content/content_api_client';
import { NoInternetConnectionException } from '../../../data/remote/network_exceptions';
import { unexpectedErrorMessage } from '../../../data/remote/network_failure';
import { getGSNBookList, sortBooks, type Book } from '../../../model/content';
import { jsonTextForm } from '../../../model/json_reader';
import { Logger } from '../../../utils/logger';
import { kNoInternetConnection } from '../content_session';

export { kNoInternetConnection } from '../content_session';

export class GetBookListData {}

export type BookListEvent = GetBookListData;

export class BookListInitial {}

export class LoadingState {}

export class BookListDataState {
  constructor(readonly books: readonly Book[]) {}
}

export class ErrorState {
  constructor(readonly message: string) {}
}

export type BookListState = BookListInitial | LoadingState | BookListDataState | ErrorState;

const TAG = 'BookListBloc';

/** The books mapped to the teacher's classes, one tile per book, by subject and name. */
export class BookListBloc extends Bloc<BookListEvent, BookListState> {
  /**
   * The client comes from a function called at each load, which also lets a caller pass in its
   * own.
   */
  constructor(private readonly api: () => ContentApiClient = ContentApiClient.onApiHost) {
    super(new BookListInitial());
    this.on(GetBookListData, (_event, emit) => this.load(emit));
  }

  private async load(emit: (state: BookListState) => void): Promise<void> {
    emit(new LoadingState());
    // The try block covers the preference reads and the merging as well as the request, so a throw
    // in one of them still ends the loading state.
    try {
      const loginId = await SharedPrefHelper.getLoginId();
      const userId = await SharedPrefHelper.getUserId();
      const token = await SharedPrefHelper.getToken();
      const divId = await SharedPrefHelper.getDivId();
      const academicYearId = await SharedPrefHelper.getAcademicYearId();
      const reply = await this.api().getBookList(academicYearId, divId, loginId, token, userId);
      // Both conditions are needed: a reply with ok true and err 'Partial list' counts as a
      // failure, and its books are not shown.
      if (reply.ok && reply.err === null) {
        emit(new BookListDataState(sortBooks(getGSNBookList(reply.data.books))));
        return;
      }
      // A refusal without its text shows the generic one, never "null".
      const err = reply.err === null ? '' : jsonTextForm(reply.err);
      emit(new ErrorState(err.length > 0 ? err : unexpectedErrorMessage));
    } catch (error) {
      // Tested before the general case, which would log the error and hide the cause behind the
      // generic text.
      if (error instanceof NoInternetConnectionException) {
        emit(new ErrorState(kNoInternetConnection));
        return;
      }
      Logger.warning(TAG, 'book list failed', error);
      emit(new ErrorState(unexpectedErrorMessage));
    }
  }
}
