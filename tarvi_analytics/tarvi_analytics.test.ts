/*
 * Exercises the analytics singleton against in-memory platform services and a local backend that
 * records its calls. Stored sign-in values go in through the key-value store, and the results are
 * read from the recorded events, the captured log lines or the crash reporter. The cases cover how
 * events are enriched, how failures are contained, and how navigation state becomes screen views.
 * Every test starts from new services and a new backend, so a test may overwrite their methods
 * freely.
 */
import { installPlatformServices } from '@tarvi/platform';
import { createNodeServices, type NodeServices } from '@tarvi/platform/node';

import { LocalAnalyticsBackend, type AnalyticsBackend } from './analytics_backend';
import { TarviAnalytics, TarviAnalyticsObserver } from './tarvi_analytics';

let services: NodeServices;
let backend: LocalAnalyticsBackend;
let lines: string[];

/**
 * setImmediate fires after the pending promise callbacks have run, which lets calls that return
 * nothing to await settle before the assertions.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  services = createNodeServices();
  installPlatformServices(services);
  lines = [];
  // Log lines go into an array instead of console.debug, so a test can search them for leaked
  // values.
  backend = new LocalAnalyticsBackend(500, (line) => lines.push(line));
  TarviAnalytics.resetForTest();
  TarviAnalytics.installBackend(backend);
});

/**
 * A null role leaves user_role out of the store altogether, which is a different case from an
 * unreadable role such as 'garbage'.
 */
function signIn(role: string | null) {
  services.keyValue.entries.set('user_id', 'u-1');
  services.keyValue.entries.set('div_id', 'd-1');
  if (role !== null) services.keyValue.entries.set('user_role', role);
}

describe('TarviAnalytics.logEvent', () => {
  test("a signed-in teacher's event gets user id, division and type; the caller's map receives them", async () => {
    signIn('7');
    const params: Record<string, string> = { screen_name: 'home' };
    await TarviAnalytics.instance.logEvent('viewed_home', params);
    expect(backend.events).toEqual([
      {
        name: 'viewed_home',
        params: { screen_name: 'home', user_id: 'u-1', div_id: 'd-1', user_type: 'teacher' },
      },
    ]);
    // The caller's own object is changed by the call, so a map reused for a second event already
    // holds the added keys.
    expect(params.user_type).toBe('teacher');
  });

  // Together with role 7 (teacher) above, only 8 and 3 are expected to give a type here; other
  // numbers, a missing role and a non-numeric one leave user_type undefined.
  test.each([
    ['8', 'student'],
    ['3', 'client_admin'],
    ['1', undefined],
    ['2', undefined],
    ['10', undefined],
    [null, undefined],
    ['garbage', undefined],
  ])('role %s gives user_type %s', async (role, type) => {
    signIn(role);
    await TarviAnalytics.instance.logEvent('clicked_cta', {});
    expect(backend.events[0]!.params.user_type).toBe(type);
  });

  // Stored values only fill gaps: the number 42 given as div_id stays although the store holds
  // 'd-1', while a null user_id becomes 'u-1'.
  test.each([
    ['non-empty caller value kept', 'caller-id', 'caller-id'],
    ['empty caller value replaced by stored', '', 'u-1'],
    ['null caller value replaced by stored', null, 'u-1'],
  ])('%s', async (_label, given, expected) => {
    signIn('7');
    await TarviAnalytics.instance.logEvent('clicked_cta', { user_id: given, div_id: 42 });
    expect(backend.events[0]!.params).toMatchObject({ user_id: expected, div_id: 42 });
  });

  test('signed out: the event carries only what the caller gave', async () => {
    const params: Record<string, string> = { user_id: '' };
    await TarviAnalytics.instance.logEvent('viewed_onboarding', params);
    expect(backend.events[0]!.params).toEqual({ user_id: '' });
  });

  test('the log line names keys, never values', async () => {
    signIn('7');
    await TarviAnalytics.instance.logEvent('clicked_cta', { query_string: '9000000001' });
    // The order matters in this string: the caller's keys come first, then the added ones in the
    // order they were set.
    expect(lines.join('\n')).toContain(
      'Event logged for clicked_cta with params [query_string, user_id, div_id, user_type]',
    );
    expect(lines.join('\n')).not.toMatch(/9000000001|u-1|d-1/);
  });
});

describe('never throwing', () => {
  // Two methods reject and two throw before returning a promise, so both ways a service can fail
  // are covered.
  const failing: AnalyticsBackend = {
    logEvent: () => Promise.reject(new Error('service down')),
    setUserId: () => {
      throw new Error('not initialised');
    },
    setUserProperty: () => Promise.reject(new Error('service down')),
    logScreenView: () => {
      throw new Error('not initialised');
    },
  };

  test('a broken store or service never reaches the caller; service failures go to the crash reporter', async () => {
    TarviAnalytics.installBackend(failing);
    services.keyValue.getItem = () => Promise.reject(new Error('store gone'));
    await expect(TarviAnalytics.instance.logEvent('x', {})).resolves.toBeUndefined();
    // The store now answers with null for every key, so this second event meets only the service
    // failure.
    services.keyValue.getItem = async () => null;
    await expect(TarviAnalytics.instance.logEvent('x', {})).resolves.toBeUndefined();
    expect(() => TarviAnalytics.instance.setUserId('u')).not.toThrow();
    expect(() => TarviAnalytics.instance.setUserProperty('div_id', 'd')).not.toThrow();
    expect(() => TarviAnalytics.instance.setScreen('Home')).not.toThrow();
    await flush();
    // Five calls are expected to leave exactly two reports; neither 'store gone' nor 'not
    // initialised' appears among them.
    expect(services.crash.errors.map((e) => (e.error as Error).message)).toEqual([
      'service down',
      'service down',
    ]);
  });

  test('with no backend installed every call is a quiet no-op', async () => {
    TarviAnalytics.installBackend(null);
    await expect(TarviAnalytics.instance.logEvent('x')).resolves.toBeUndefined();
    TarviAnalytics.instance.setScreen('Home');
    TarviAnalytics.instance.setUserId('u');
  });
});

describe('identity, screens and the navigator observer', () => {
  test('setUserId, setUserProperty and setScreen reach the service', async () => {
    TarviAnalytics.instance.setUserId('u-1');
    TarviAnalytics.instance.setUserProperty('div_id', 'd-1');
    TarviAnalytics.instance.setScreen('QuizHomeScreen');
    await flush();
    // Screen calls are recorded without a value, hence the undefined in the last row.
    expect(backend.calls.map((c) => [c.kind, c.name, c.value])).toEqual([
      ['userId', 'user_id', 'u-1'],
      ['userProperty', 'div_id', 'd-1'],
      ['screen', 'QuizHomeScreen', undefined],
    ]);
  });

  test('the observer reports the focused route of nested state once per change', async () => {
    const observer = TarviAnalytics.observer;
    expect(TarviAnalytics.observer).toBe(observer);
    // Index 1 selects HomeScreen, and its nested state at index 0 selects the inner route, so
    // stack('Chat') has Chat in focus and not HomeScreen.
    const stack = (inner: string) => ({
      index: 1,
      routes: [{ name: 'Splash' }, { name: 'HomeScreen', state: { index: 0, routes: [{ name: inner }] } }],
    });
    observer.onStateChange(stack('Chat'));
    observer.onStateChange(stack('Chat'));
    observer.onStateChange(stack('More'));
    // An undefined state must add no screen view: the four changes Chat, Chat, More and undefined
    // give just Chat and More.
    observer.onStateChange(undefined);
    await flush();
    expect(backend.calls.filter((c) => c.kind === 'screen').map((c) => c.name)).toEqual(['Chat', 'More']);
    // With no index in the state, the last route counts as the focused one.
    expect(TarviAnalyticsObserver.focusedRouteName({ routes: [{ name: 'A' }, { name: 'B' }] })).toBe('B');
  });
});
