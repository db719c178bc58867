import { noInternetMessage, unexpectedErrorMessage } from '../../../../data/remote/network_failure';
import { TarviNetworkErrorType } from '../../../../data/remote/tarvi_network_error_type';
import { ContentApiClient } from '../../../../data/remote/content/content_api_client';
import { statesOf } from '../../../../../test_support/login_test_kit';
import { school, contentStandInForFile } from '../../content.test_kit';
import {
  ContentSuggestionBloc,
  ContentSuggestionFailedState,
  ContentSuggestionSuccessState,
  GetContentSuggestionEvent,
} from './content_suggestion_bloc';

const server = contentStandInForFile();

const PATH = '/api/content/v1/suggestion';
const online = () => Promise.resolve(true);
const bloc = () => new ContentSuggestionBloc(() => new ContentApiClient(), online);
/**
 * Works on a success state only; the cast is unchecked, so any other state fails here on the
 * missing model.
 */
const titles = (s: unknown) => (s as ContentSuggestionSuccessState).model.data!.map((d) => d.title);

describe('ContentSuggestionBloc', () => {
  it('on the home page asks with neither book nor grade; on a book page for that book', async () => {
    // Index 0 is the loading state, so index 1 holds the outcome.
    const home = await statesOf(bloc(), new GetContentSuggestionEvent(null, null));
    expect(titles(home[1])).toEqual(['English lesson two', 'English worked examples']);
    const call = server().calls.last({ path: PATH })!;
    expect(call.query).toEqual({ ayId: school.academicYearId, divId: school.divId });
    // Header names are case-insensitive, hence the lower-casing before checking that no grade was
    // sent.
    expect(Object.keys(call.headers).map((h) => h.toLowerCase())).not.toContain('x-grade');

    const other = await statesOf(bloc(), new GetContentSuggestionEvent('book-sci-6a', '6'));
    // An empty list is a success with no titles, unlike null data, which the bloc reports as a
    // failure.
    expect(titles(other[1])).toEqual([]);
    expect(server().calls.last({ path: PATH })!.query.bookId).toBe('book-sci-6a');
  });

  it.each<[string, unknown, string, TarviNetworkErrorType]>([
    ['a refusal shows its "err"', { ok: false, err: 'Try later' }, 'Try later', TarviNetworkErrorType.api],
    ['no data and no "err"', { ok: true }, 'No Reports available', TarviNetworkErrorType.api],
    [
      // The decoder's own text is for the log, not for the teacher.
      'a card without "createdAt" fails to parse with the generic text',
      { ok: true, data: [{ startTime: 'x', updatedAt: 'x' }] },
      unexpectedErrorMessage,
      TarviNetworkErrorType.parsing,
    ],
  ])('%s', async (_name, body, message, kind) => {
    server().faults.add({ path: PATH, status: 200, body: body as never });
    const states = await statesOf(bloc(), new GetContentSuggestionEvent(null, null));
    const failed = states[1] as ContentSuggestionFailedState;
    expect(failed).toBeInstanceOf(ContentSuggestionFailedState);
    expect(failed.message).toBe(message);
    expect(failed.kind).toBe(kind);
  });

  it('without a connection asks nothing', async () => {
    const states = await statesOf(
      new ContentSuggestionBloc(
        () => new ContentApiClient(),
        () => Promise.resolve(false),
      ),
      new GetContentSuggestionEvent(null, null),
    );
    // The kind is checked along with the text, since the state carries both.
    expect(states[1]).toEqual(
      new ContentSuggestionFailedState(noInternetMessage, TarviNetworkErrorType.network),
    );
    // Earlier tests did call this path, so the check relies on the server's record of calls
    // starting empty after the reset before each test.
    expect(server().calls.last({ path: PATH })).toBeUndefined();
  });
});
