import { unexpectedErrorMessage } from '../../../../data/remote/network_failure';
import { Chapter, Node, Subtitle } from '../../../../model/content';
import { statesOf } from '../../../../../test_support/login_test_kit';
import { contentStandInForFile } from '../../content.test_kit';
import {
  AddBookmarkEvent,
  ChapterDetailBloc,
  ChapterDetailDataState,
  compareNodes,
  FailedState,
  LoadChapterDetailDataEvent,
  LoadingState,
  RemoveBookmark,
} from './chapter_detail_bloc';

/**
 * The text fills both description and label. The last argument is the bookmark mark, so nodes
 * start unmarked.
 */
const node = (id: string, type: string, description: string) =>
  new Node(id, description, description, '', '', type, false);

describe('node order', () => {
  it.each<[string, Node[], string[]]>([
    [
      'videos come first',
      [node('a', 'html', 'a'), node('b', 'video', 'z'), node('c', 'pdf', 'b'), node('d', 'video', 'y')],
      ['d', 'b', 'a', 'c'],
    ],
    [
      'only the first character counts: 10 before 2',
      [node('a', 'html', '2 maps'), node('b', 'html', '10 rivers')],
      ['b', 'a'],
    ],
    [
      'an empty description sorts first instead of failing',
      [node('a', 'html', 'notes'), node('b', 'html', '')],
      ['b', 'a'],
    ],
  ])('%s', (_name, nodes, ids) => {
    // Sorts a copy, since sort works in place and would reorder the table's own array.
    expect([...nodes].sort(compareNodes).map((n) => n.nodeId)).toEqual(ids);
  });
});

const server = contentStandInForFile();

describe('ChapterDetailBloc', () => {
  // A function rather than a constant: loading sorts the nodes in place and bookmarking changes
  // them, so each test needs a fresh chapter.
  const chapter = () =>
    new Chapter(
      'English chapter 1',
      [
        new Subtitle('Practice', [
          node('book-eng-5-n5', 'html', 'English exercises'),
          node('book-eng-5-n4', 'video', 'English worked examples'),
        ]),
      ],
      1,
      1,
      0,
    );

  it('bookmarks a video and takes it back; a refusal keeps the mark and says why', async () => {
    const bloc = new ChapterDetailBloc('book-eng-5a', chapter(), 5);
    const loaded = await statesOf(bloc, new LoadChapterDetailDataEvent());
    // Loading makes no request and emits no loading state, so the data is the first state here,
    // but the second after a bookmark event.
    const data = loaded[0] as ChapterDetailDataState;
    expect(data.tabNames).toEqual(['Practice']);
    // The chapter lists the exercises first; loading moves the video to index 0, the index used by
    // the events below.
    expect(data.topics[0]!.nodes.map((n) => n.nodeId)).toEqual(['book-eng-5-n4', 'book-eng-5-n5']);

    const added = await statesOf(bloc, new AddBookmarkEvent(0, 0, 'book-eng-5-n4'));
    expect(added[0]).toBeInstanceOf(LoadingState);
    expect((added[1] as ChapterDetailDataState).topics[0]!.nodes[0]!.isBookmarked).toBe(true);
    // The two calls name the node differently: smartSchoolContentId when adding, nodeId when
    // removing.
    expect(server().calls.last({ path: '/api/content/v1/bookmark/add' })?.body).toEqual({
      bookId: 'book-eng-5a',
      smartSchoolContentId: 'book-eng-5-n4',
    });

    // The same request a second time is refused by the server, which still holds the first
    // bookmark.
    const again = await statesOf(bloc, new AddBookmarkEvent(0, 0, 'book-eng-5-n4'));
    expect(again[1]).toEqual(new FailedState('Already bookmarked'));
    // Read from the bloc, since a failed state carries no topics.
    expect(bloc.topics[0]!.nodes[0]!.isBookmarked).toBe(true);

    const removed = await statesOf(bloc, new RemoveBookmark('book-eng-5-n4', 0, 0));
    expect((removed[1] as ChapterDetailDataState).topics[0]!.nodes[0]!.isBookmarked).toBe(false);
    expect(server().calls.last({ path: '/api/content/v1/bookmark/remove' })?.body).toEqual({
      bookId: 'book-eng-5a',
      nodeId: 'book-eng-5-n4',
    });
  });

  it.each<[string, unknown]>([
    ['no "err"', { ok: false }],
    ['an empty "err"', { ok: false, err: '' }],
  ])('a refused bookmark with %s says the generic failure and keeps the mark', async (_name, body) => {
    const bloc = new ChapterDetailBloc('book-eng-5a', chapter(), 5);
    await statesOf(bloc, new LoadChapterDetailDataEvent());
    // Added after loading and before the bookmark event. Both bodies refuse with status 200, one
    // without a text and one with an empty text.
    server().faults.add({ path: '/api/content/v1/bookmark/add', status: 200, body: body as never });
    const refused = await statesOf(bloc, new AddBookmarkEvent(0, 0, 'book-eng-5-n4'));
    expect(refused[1]).toEqual(new FailedState(unexpectedErrorMessage));
    // The mark was never set in advance, so there is nothing to take back after a refusal.
    expect(bloc.topics[0]!.nodes[0]!.isBookmarked).toBe(false);
  });
});
