import { contentOf } from '../../../../../dev_server/src/routes/content';
import { unexpectedErrorMessage } from '../../../../data/remote/network_failure';
import { statesOf } from '../../../../../test_support/login_test_kit';
import { contentStandInForFile } from '../../content.test_kit';
import {
  BookDetailBloc,
  BookmarkDataErrorState,
  BookmarkDataLoadingState,
  BookMarkDataState,
  GetBookmarkedContent,
  RemoveBookFailedState,
  RemoveBookmark,
  RemoveBookmarkLoadingState,
} from './book_detail_bloc';

const server = contentStandInForFile();

const titles = (s: unknown) => (s as BookMarkDataState).bookmarks.map((b) => b.title);

describe('BookDetailBloc', () => {
  it("loads the book's bookmarks and removes one only once the server agreed", async () => {
    const bloc = new BookDetailBloc('book-eng-5a', 5);
    const loaded = await statesOf(bloc, new GetBookmarkedContent());
    // The first state is the loading one already.
    expect(bloc.state).not.toBeInstanceOf(BookmarkDataLoadingState);
    // The bloc already starts in the loading state, so the first collected entry is the data.
    expect(titles(loaded[0])).toEqual(['English introduction video', 'English lesson two']);
    // The whole query is compared: the flag travels as text, and the grade 5 given to the bloc is
    // not part of it.
    expect(server().calls.last({ path: '/api/content/v1/bookmarks' })?.query).toEqual({
      highlights: 'false',
      bookId: 'book-eng-5a',
    });

    // Read before the removal, because only the flip matters and not which value the flag has.
    const chapters = bloc.chapterListRefresh.value;
    const removed = await statesOf(bloc, new RemoveBookmark('bm-seed-1'));
    expect(removed[0]).toBeInstanceOf(RemoveBookmarkLoadingState);
    expect(titles(removed[1])).toEqual(['English lesson two']);
    expect(bloc.chapterListRefresh.value).toBe(!chapters);
    // Looks at the server's own records, so filtering the list in the bloc alone would not pass.
    expect(contentOf(server().state).bookmarks.map((b) => b._id)).toEqual(['bm-seed-2']);

    // A refused removal keeps the list and says why.
    const refused = await statesOf(bloc, new RemoveBookmark('bm-unknown'));
    expect(refused[1]).toEqual(new RemoveBookFailedState('Bookmark not found'));
    expect(bloc.bookmarks.map((b) => b.id)).toEqual(['bm-seed-2']);
    // Still flipped just once: a refused removal must not make the chapter list reload.
    expect(bloc.chapterListRefresh.value).toBe(!chapters);
  });

  // Each reply has status 200, so the failure has to be found in the body or while reading it.
  it.each<[string, unknown, string]>([
    ['"ok" without "data" fails with the reply\'s "err"', { ok: true, err: 'Later' }, 'Later'],
    ['no "err" at all gives the generic failure', { ok: false }, unexpectedErrorMessage],
    ['an empty "err" gives the generic failure', { ok: false, err: '' }, unexpectedErrorMessage],
    [
      'a bookmark whose "createdAt" is no date fails the list',
      { ok: true, data: { bookmarks: [{ _id: 'x', createdAt: 'soon' }] } },
      unexpectedErrorMessage,
    ],
  ])('%s', async (_name, body, message) => {
    server().faults.add({ path: '/api/content/v1/bookmarks', status: 200, body: body as never });
    const states = await statesOf(new BookDetailBloc('book-eng-5a', 5), new GetBookmarkedContent());
    expect(states).toEqual([new BookmarkDataErrorState(message)]);
  });

  it.each<[string, unknown]>([
    ['no "err"', { ok: false }],
    ['an empty "err"', { ok: false, err: '' }],
  ])('a refused removal with %s says the generic failure and keeps the list', async (_name, body) => {
    const bloc = new BookDetailBloc('book-eng-5a', 5);
    await statesOf(bloc, new GetBookmarkedContent());
    // Added for the removal path after the load, so the bloc holds both seeded bookmarks when the
    // refusal arrives.
    server().faults.add({ path: '/api/content/v1/bookmark/remove', status: 200, body: body as never });
    const refused = await statesOf(bloc, new RemoveBookmark('bm-seed-1'));
    expect(refused[1]).toEqual(new RemoveBookFailedState(unexpectedErrorMessage));
    expect(bloc.bookmarks.map((b) => b.id)).toEqual(['bm-seed-1', 'bm-seed-2']);
  });
});
