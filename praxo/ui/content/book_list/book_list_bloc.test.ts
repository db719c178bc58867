import { ContentApiClient } from '../../../data/remote/content/content_api_client';
import { NoInternetConnectionException } from '../../../data/remote/network_exceptions';
import { unexpectedErrorMessage } from '../../../data/remote/network_failure';
import { statesOf } from '../../../../test_support/login_test_kit';
import { contentStandInForFile } from '../content.test_kit';
import { BookListBloc, BookListDataState, ErrorState, GetBookListData, LoadingState } from './book_list_bloc';

const server = contentStandInForFile();

const BOOK_LIST = '/api/content/v1/book/list';

describe('BookListBloc', () => {
  it("loads the merged, sorted tiles of the teacher's division", async () => {
    const states = await statesOf(new BookListBloc(), new GetBookListData());
    expect(states[0]).toBeInstanceOf(LoadingState);
    const list = states[1] as BookListDataState;
    expect(
      list.books.map((b) => `${b.subject}:${b.name}:${b.bookParams.map((p) => p.className).join('+')}`),
    ).toEqual([
      'English:english reader:Class 5 A',
      'Hindi:hindi vatika:Class 5 A',
      'Maths:Recommended:Class 5 A+Class 5 B',
      'Science:science explorer:Class 6 A',
    ]);
  });

  // Each row holds the test's name, the reply body and the message expected on the error state.
  it.each<[string, unknown, string]>([
    [
      'a refusal shows its "err"',
      { ok: false, err: 'Books are being updated', data: { books: [] } },
      'Books are being updated',
    ],
    [
      '"ok" with an "err" is a failure too',
      { ok: true, err: 'Partial list', data: { books: [] } },
      'Partial list',
    ],
    [
      'a refusal without "err" shows the generic text, never "null"',
      { ok: false, data: { books: [] } },
      unexpectedErrorMessage,
    ],
    ['a reply that does not decode shows the generic text', { ok: true, data: {} }, unexpectedErrorMessage],
  ])('%s', async (_name, body, message) => {
    // The status stays 200, so the outcome depends on the body alone. The fault must be in place
    // before the load starts.
    server().faults.add({ path: BOOK_LIST, status: 200, body: body as never });
    const states = await statesOf(new BookListBloc(), new GetBookListData());
    expect(states[1]).toEqual(new ErrorState(message));
  });

  it('no connection shows "No Internet Connection"', async () => {
    // The bloc calls just getBookList on its client, so a stub with this one method is enough.
    const api = () =>
      ({
        getBookList: () => Promise.reject(new NoInternetConnectionException(undefined)),
      }) as unknown as ContentApiClient;
    const states = await statesOf(new BookListBloc(api), new GetBookListData());
    expect(states[1]).toEqual(new ErrorState('No Internet Connection'));
  });
});
