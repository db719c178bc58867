/*
 * Drives the template list's bloc with a source whose replies are held back, then checks the
 * states it emits and the requests it makes. A test adds events to the bloc from `open`, waits
 * with `until` for the request to be recorded, answers it through the stored `resolve` or
 * `reject`, and awaits `settled` before reading the states. The wait is needed because the bloc
 * awaits the session before it calls the source. Answering by hand lets requests overlap and
 * replies arrive out of order. The closing table checks the search text rule without a bloc.
 */
import { NoInternetConnectionException, ServerError } from '../../data/restApi/network_exceptions';
import { TarviNetworkErrorType } from '../../enum/tarvi_network_error_type';
import { Category, SMSTemplate, SMSTemplateV2Model, SmsCreditModel } from '../../models/rest_models';
import {
  ChangeFilterSelection,
  FetchSMSTemplate,
  FetchTemplateErrorState,
  searchTextOf,
  SelectTemplateArg,
  SelectTemplateBloc,
  TemplateDataLoadingState,
  TemplateDataState,
  type SelectTemplateState,
  type TemplateSource,
} from './select_template_bloc';

const session = async () => ({ loginId: 'l', token: 't', userId: 'u', divId: '101', academicYearId: 'ay' });
/**
 * The counts add up to 5, the total the bloc reports however many templates a page carries.
 */
const categories = [new Category('c1', 'Holiday', 3), new Category('c2', 'Fees', 2)];
const tpl = (id: string) => new SMSTemplate(id, `DLT-${id}`, `text ${id}`, 'Holiday', `shown ${id}`);
const page = (...ids: string[]) => new SMSTemplateV2Model(ids.map(tpl), categories);

interface Call {
  categories: string;
  divIds: string;
  search: string;
  skip: number;
  resolve: (page: SMSTemplateV2Model) => void;
  reject: (error: unknown) => void;
}

/** Holds every page request until the test answers it, in whatever order the test picks. */
class HeldSource implements TemplateSource {
  readonly calls: Call[] = [];
  creditCalls = 0;
  constructor(
    private readonly credits: () => Promise<SmsCreditModel> = async () => new SmsCreditModel(999),
  ) {}
  /**
   * A promise executor runs at once, so calls are recorded in request order, and a test picks the
   * reply to give by index.
   */
  fetchSMSTemplatesV2(categories: string, divIds: string, _l: string, search: string, skip: number) {
    return new Promise<SMSTemplateV2Model>((resolve, reject) =>
      this.calls.push({ categories, divIds, search, skip, resolve, reject }),
    );
  }
  fetchSmsCredits() {
    this.creditCalls += 1;
    return this.credits();
  }
}

function open(source: HeldSource) {
  const bloc = new SelectTemplateBloc(new SelectTemplateArg(false), { source: () => source, session });
  const states: SelectTemplateState[] = [];
  // Subscribed before any event is added, so the first loading state is caught. The array keeps
  // growing as the bloc emits.
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, states };
}

/**
 * Yields to the event loop between checks so that pending promises can move on. It has no limit of
 * its own: a condition that stays false ends in the runner's timeout.
 */
const until = async (check: () => boolean) => {
  while (!check()) await new Promise((r) => setImmediate(r));
};
/**
 * Ids from the latest data state, looking past any loading or error state after it; undefined when
 * no data was emitted.
 */
const shown = (states: SelectTemplateState[]) => {
  const last = states.filter((s) => s instanceof TemplateDataState).pop() as TemplateDataState | undefined;
  return last?.templates.map((t) => t.id);
};

describe('the template list', () => {
  test('the first page, then the next; credits asked once; an empty page ends paging', async () => {
    const source = new HeldSource();
    const { bloc, states } = open(source);
    bloc.add(new FetchSMSTemplate(true));
    await until(() => source.calls.length === 1);
    expect(source.calls[0]).toMatchObject({ divIds: '0,101', categories: '', search: '', skip: 0 });
    source.calls[0]!.resolve(page('a', 'b'));
    await bloc.settled();
    expect(states[0]).toBeInstanceOf(TemplateDataLoadingState);
    const first = states.at(-1) as TemplateDataState;
    // 5 is 3 + 2 from the category counts, not the two templates received. `hasMore` is true
    // because the page was not empty.
    expect([first.totalCount, first.availableCredits, first.hasMore]).toEqual([5, 999, true]);
    bloc.add(new FetchSMSTemplate(false));
    await until(() => source.calls.length === 2);
    // `skip` is the number of templates already held, not a page number: two arrived, so the next
    // request starts at 2.
    expect(source.calls[1]!.skip).toBe(2);
    source.calls[1]!.resolve(page());
    await bloc.settled();
    expect(shown(states)).toEqual(['a', 'b']);
    expect((states.at(-1) as TemplateDataState).hasMore).toBe(false);
    expect(source.creditCalls).toBe(1);
    // Later fetches keep the list on screen: one skeleton only.
    expect(states.filter((s) => s instanceof TemplateDataLoadingState)).toHaveLength(1);
  });

  test('a failed next page is asked for again by "Try Again" and then appended', async () => {
    const source = new HeldSource();
    const { bloc, states } = open(source);
    bloc.add(new FetchSMSTemplate(true));
    await until(() => source.calls.length === 1);
    source.calls[0]!.resolve(page('a', 'b'));
    await bloc.settled();
    bloc.add(new FetchSMSTemplate(false));
    await until(() => source.calls.length === 2);
    // `skip` moves only when a page is appended, so this failure leaves it at 2 and the retry asks
    // for the same page.
    source.calls[1]!.reject(new Error('lost'));
    await bloc.settled();
    expect(states.at(-1)).toBeInstanceOf(FetchTemplateErrorState);
    // The failure sheet's "Try Again".
    bloc.add(new FetchSMSTemplate(false));
    await until(() => source.calls.length === 3);
    expect(source.calls[2]!.skip).toBe(2);
    source.calls[2]!.resolve(page('c'));
    await bloc.settled();
    expect(shown(states)).toEqual(['a', 'b', 'c']);
  });

  test('a page asked for before a new search that arrives after it is dropped', async () => {
    const source = new HeldSource();
    const { bloc, states } = open(source);
    bloc.add(new FetchSMSTemplate(true));
    await until(() => source.calls.length === 1);
    source.calls[0]!.resolve(page('a', 'b'));
    await bloc.settled();
    // Neither event is awaited, so the next page is still unanswered when the search resets the
    // list.
    bloc.add(new FetchSMSTemplate(false));
    bloc.search('fee');
    await until(() => source.calls.length === 3);
    expect(source.calls[2]).toMatchObject({ search: 'fee', skip: 0 });
    // The newer reply goes first. The older one then carries epoch 1 while the bloc is at 2, so it
    // is discarded.
    source.calls[2]!.resolve(page('f1'));
    source.calls[1]!.resolve(page('c', 'd'));
    await bloc.settled();
    expect(shown(states)).toEqual(['f1']);
    // One template is held. Had the late page been appended, this would be 3.
    expect(bloc.skip).toBe(1);
  });

  test('the same next page asked twice is appended once', async () => {
    const source = new HeldSource();
    const { bloc, states } = open(source);
    bloc.add(new FetchSMSTemplate(true));
    await until(() => source.calls.length === 1);
    source.calls[0]!.resolve(page('a'));
    await bloc.settled();
    // Both fetches start before either reply and so both remember `skip` 1.
    bloc.add(new FetchSMSTemplate(false));
    bloc.add(new FetchSMSTemplate(false));
    await until(() => source.calls.length === 3);
    // Appending this page moves `skip` from 1 to 2. The second reply still carries 1 and is
    // dropped; the epoch can't tell them apart, as no reset happened.
    source.calls[1]!.resolve(page('b'));
    source.calls[2]!.resolve(page('b'));
    await bloc.settled();
    expect(shown(states)).toEqual(['a', 'b']);
  });

  test('categories go in selection order; none is an empty text; the count decides "Select All"', async () => {
    const source = new HeldSource();
    const { bloc } = open(source);
    bloc.add(new FetchSMSTemplate(true));
    await until(() => source.calls.length === 1);
    // The first page must land before any filter: it fills the category list. Against an empty
    // list, a selection of none would match its length and count as "all".
    source.calls[0]!.resolve(page('a'));
    await bloc.settled();
    const cases: [string[], string, boolean][] = [
      [['c2', 'c1'], 'c2,c1', true],
      [['c1'], 'c1', false],
      [[], '', false],
    ];
    for (const [selection, sent, all] of cases) {
      bloc.add(new ChangeFilterSelection(selection));
      // Each expected text differs from the one sent just before it, so an earlier request can't
      // satisfy this check.
      await until(() => source.calls.at(-1)!.categories === sent && source.calls.at(-1)!.skip === 0);
      expect(bloc.isAllSelected).toBe(all);
      source.calls.at(-1)!.resolve(page('x'));
      await bloc.settled();
    }
  });

  // In each row it is the credits read that fails, while the page itself is answered normally.
  test.each([
    [
      'a refusal',
      new ServerError('Not allowed', undefined, undefined),
      TarviNetworkErrorType.api,
      'Not allowed',
    ],
    [
      'a refusal with an empty "err"',
      new ServerError('', undefined, undefined),
      TarviNetworkErrorType.api,
      'Something went wrong.\nAn unexpected error has occurred',
    ],
    [
      'no connection',
      new NoInternetConnectionException(undefined),
      TarviNetworkErrorType.network,
      'Make sure wifi or cellular internet is turned on and then try again',
    ],
    [
      'anything else',
      new Error('boom'),
      TarviNetworkErrorType.api,
      'Something went wrong.\nAn unexpected error has occurred',
    ],
  ])(
    'a first fetch failing with %s; "Try Again" fetches from 0 and asks for the credits again',
    async (_n, error, type, message) => {
      const failing = { on: true };
      const source = new HeldSource(async () => {
        // One rejected read fails the whole `Promise.all`, so the page resolved below is not kept
        // and `availableCredits` stays null.
        if (failing.on) throw error;
        return new SmsCreditModel(1000);
      });
      const { bloc, states } = open(source);
      bloc.add(new FetchSMSTemplate(true));
      await until(() => source.calls.length === 1);
      source.calls[0]!.resolve(page('a'));
      await bloc.settled();
      expect(states.at(-1)).toEqual(new FetchTemplateErrorState(type, message));
      failing.on = false;
      // A plain next-page event is enough to start over: nothing was appended, so `skip` is still
      // 0.
      bloc.add(new FetchSMSTemplate(false));
      await until(() => source.calls.length === 2);
      expect(source.calls[1]!.skip).toBe(0);
      source.calls[1]!.resolve(page('a'));
      await bloc.settled();
      // The skeleton is switched off only by a successful fetch, so the retry shows it a second
      // time.
      expect(states.filter((s) => s instanceof TemplateDataLoadingState)).toHaveLength(2);
      expect((states.at(-1) as TemplateDataState).availableCredits).toBe(1000);
    },
  );
});

describe('the search text', () => {
  test.each([
    ['fe', 'fe'],
    ['f', null],
    ['  f  ', null],
    ['', ''],
    ['    ', ''],
    [' fee ', 'fee'],
  ])('%j searches for %j', (typed, searched) => {
    // Trimming comes before the length check: "  f  " becomes one character and gives null (no
    // search), while four spaces become an empty text, which does search.
    expect(searchTextOf(typed)).toBe(searched);
  });
});
