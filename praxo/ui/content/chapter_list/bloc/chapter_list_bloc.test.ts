import { unexpectedErrorMessage } from '../../../../data/remote/network_failure';
import { statesOf } from '../../../../../test_support/login_test_kit';
import { contentStandInForFile } from '../../content.test_kit';
import { BookDataState, ChapterListBloc, ErrorState, GetChapterList } from './chapter_list_bloc';

const server = contentStandInForFile();

describe('ChapterListBloc', () => {
  // A refused book still carries its (empty) data.
  const data = { book: [], name: '', grade: 5 };
  it.each<[string, unknown, string]>([
    ['its "err"', { ok: false, err: 'Book withdrawn', data }, 'Book withdrawn'],
    ['no "err": the generic failure', { ok: false, data }, unexpectedErrorMessage],
    ['an empty "err": the generic failure', { ok: false, err: '', data }, unexpectedErrorMessage],
  ])('a refused book shows %s', async (_name, body, message) => {
    // The refusal arrives with status 200, so the body's ok flag and err decide the outcome, not
    // the HTTP status or a thrown error.
    server().faults.add({ path: '/api/content/v1/book', status: 200, body: body as never });
    const states = await statesOf(new ChapterListBloc(), new GetChapterList('5', 'book-eng-5a'));
    expect(states.at(-1)).toEqual(new ErrorState(message));
  });

  it("loads the book's chapters", async () => {
    const states = await statesOf(new ChapterListBloc(), new GetChapterList('5', 'book-eng-5a'));
    expect(states.at(-1)).toBeInstanceOf(BookDataState);
  });
});
