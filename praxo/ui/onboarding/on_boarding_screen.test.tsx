/*
 * Runs the onboarding screen on a fake clock and checks its automatic turns, its reaction to
 * touches, the way out to sign-in and the events it logs. The helpers feed the pager the layout,
 * touch and scroll events that a device would send, then read back the built titles, the active
 * dot and the last scroll offset. Analytics go to a local backend installed afresh for every test,
 * so event counts start from zero.
 */
import { LocalAnalyticsBackend, TarviAnalytics } from '@tarvi/tarvi_analytics';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { renderWithApp } from '../../../test_support/render_with_app';
import { SharedPrefHelper } from '../../data/local/pref/shared_pref_helper';
import { OnBoardingScreen } from './on_boarding_screen';

/**
 * `jest.mocked` changes only the type, so this relies on the test setup having already replaced
 * `scrollTo` with a mock.
 */
const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
const titles = ['Data Security', 'Teaching Made Easy', 'Faster Communication', 'Online Classes'];
const kWidth = 400;
let backend: LocalAnalyticsBackend;

// The fake clock has to be in place before the screen is rendered, or its timer would run on real
// time. The analytics singleton is reset before the new backend goes in, so nothing carries over
// from an earlier test.
beforeEach(() => {
  jest.useFakeTimers();
  scrollTo.mockClear();
  TarviAnalytics.resetForTest();
  backend = new LocalAnalyticsBackend(500, () => {});
  TarviAnalytics.installBackend(backend);
});
afterEach(() => {
  jest.useRealTimers();
  TarviAnalytics.resetForTest();
});

async function show() {
  const app = await renderWithApp(<OnBoardingScreen />, {
    routes: { EnterMobileScreen: () => <Text>enter mobile</Text> },
  });
  // No real layout happens under test. Until the pager is told its width it holds 0, ignores
  // scroll events and would compute every offset as 0.
  fireEvent(screen.getByTestId('on_boarding.pager'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: kWidth, height: 500 } },
  });
  return app;
}

/** Titles of the pages built now, by pager index. */
const builtTitles = () => titles.filter((t) => screen.queryByText(t) !== null);
/**
 * Returns a list, not a single index, so that a comparison with `[1]` also fails when two dots are
 * active at once.
 */
const activeDot = () =>
  [0, 1, 2, 3].filter((j) => screen.getByTestId(`on_boarding.dot.${j}`).props['aria-selected']);
/**
 * Timer callbacks set React state, so the clock is moved inside `act` to have the renders applied
 * before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * An async `act` with an empty body lets promises that are already pending settle without moving
 * the clock.
 */
const flush = () => act(async () => {});
const scroll = () => screen.getByTestId('on_boarding.pager.scroll');
const touchDown = () => fireEvent(screen.getByTestId('on_boarding.pager'), 'startShouldSetResponderCapture');
/**
 * Imitates a finished swipe. The pager divides the offset by its width, so page 3 arrives as 1200
 * / 400.
 */
const swipeTo = (page: number) =>
  fireEvent(scroll(), 'momentumScrollEnd', {
    nativeEvent: {
      contentOffset: { x: page * kWidth, y: 0 },
      contentSize: { width: (page + 2) * kWidth, height: 500 },
      layoutMeasurement: { width: kWidth, height: 500 },
    },
  });
const lastX = () => (scrollTo.mock.calls.at(-1)?.[0] as { x: number } | undefined)?.x;
const events = (name: string) => backend.events.filter((e) => e.name === name);

describe('OnBoardingScreen', () => {
  test('turns 1, 2, 3, 4, 1 … every 3 s with a 350 ms ease-in turn, the active dot following', async () => {
    await show();
    expect(builtTitles()).toEqual(['Data Security']);
    expect(activeDot()).toEqual([0]);
    expect(scroll().props.scrollEnabled).toBe(false);

    advance(2999);
    expect(builtTitles()).toEqual(['Data Security']);
    // The remaining millisecond completes the 3 s wait and starts the turn; 175 more is the middle
    // of its 350 ms.
    advance(1 + 175);
    // Mid-turn both pages are in view, and an ease-in turn has covered less than half the way.
    expect(builtTitles()).toEqual(['Data Security', 'Teaching Made Easy']);
    expect(lastX()).toBeGreaterThan(0);
    expect(lastX()).toBeLessThan(kWidth / 2);
    advance(175);
    expect(builtTitles()).toEqual(['Teaching Made Easy']);
    expect(lastX()).toBe(kWidth);
    expect(activeDot()).toEqual([1]);

    // The first turn ended at 3350 ms, so each further 3000 ms lands exactly on the end of a turn:
    // 6350, 9350 and so on. Step 4 shows the first page again at offset 1600, which proves the
    // pager moves on forward and does not jump back to 0.
    for (const [step, title, dot] of [
      [2, 'Faster Communication', 2],
      [3, 'Online Classes', 3],
      [4, 'Data Security', 0],
      [5, 'Teaching Made Easy', 1],
    ] as const) {
      advance(3000);
      expect(builtTitles()).toEqual([title]);
      expect(activeDot()).toEqual([dot]);
      expect(lastX()).toBe(step * kWidth);
    }
  });

  test('a touch stops the turning at once; swiping then works both ways and wraps forward', async () => {
    await show();
    advance(3000 + 350);
    expect(builtTitles()).toEqual(['Teaching Made Easy']);

    touchDown();
    expect(scroll().props.scrollEnabled).toBe(true);
    // Forgets the scrolls of the first turn, so that any call found after the next 30 s, ten
    // periods, would come from a timer still running.
    scrollTo.mockClear();
    advance(30000);
    expect(builtTitles()).toEqual(['Teaching Made Easy']);
    expect(scrollTo).not.toHaveBeenCalled();

    swipeTo(2);
    expect(builtTitles()).toEqual(['Faster Communication']);
    expect(activeDot()).toEqual([2]);
    swipeTo(0);
    expect(builtTitles()).toEqual(['Data Security']);
    expect(activeDot()).toEqual([0]);
    // Going on from the last page, index 4 has to show page 0 again, since 4 % 4 is 0.
    swipeTo(3);
    swipeTo(4);
    expect(builtTitles()).toEqual(['Data Security']);
    expect(activeDot()).toEqual([0]);

    // Later touches change nothing.
    touchDown();
    advance(6000);
    expect(activeDot()).toEqual([0]);
  });

  test('on the web build, where no momentum end arrives, plain scroll events turn the page', async () => {
    await show();
    touchDown();
    // `x` is the absolute offset, not a distance from the previous one.
    const scrollBy = (x: number) =>
      fireEvent.scroll(scroll(), {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          contentSize: { width: 3 * kWidth, height: 500 },
          layoutMeasurement: { width: kWidth, height: 500 },
        },
      });
    fireEvent(scroll(), 'scrollBeginDrag');
    // At 0.3 both pages are in view, but the position still rounds to 0, so the dot stays. At 0.6
    // it rounds to 1 and the dot moves before the scroll has finished.
    scrollBy(0.3 * kWidth);
    expect(builtTitles()).toEqual(['Data Security', 'Teaching Made Easy']);
    expect(activeDot()).toEqual([0]);
    scrollBy(0.6 * kWidth);
    expect(activeDot()).toEqual([1]);
    // The drag has to end before the last scroll event. While a finger is down, a position exactly
    // on a page also builds both neighbours, and the check for a single title would fail.
    fireEvent(scroll(), 'scrollEndDrag');
    scrollBy(kWidth);
    expect(builtTitles()).toEqual(['Teaching Made Easy']);
    expect(activeDot()).toEqual([1]);
  });

  test('"Let\'s Start" before any turn marks onboarding seen and replaces itself with the enter-mobile screen', async () => {
    const app = await show();
    expect(await SharedPrefHelper.hasSeenOnBoards()).toBe(false);
    fireEvent.press(screen.getByText("Let's Start"));
    await flush();

    expect(await SharedPrefHelper.hasSeenOnBoards()).toBe(true);
    // The opener's base route is gone as well, so going back cannot lead to onboarding.
    expect(app.routeNames()).toEqual(['EnterMobileScreen']);
    expect(screen.getByText('enter mobile')).toBeTruthy();
    expect(events('clicked_cta').map((e) => e.params)).toEqual([
      expect.objectContaining({
        screen_name: 'praxo_onboarding_lets_start',
        cta_text: 'lets_start',
        title: 'primary',
        query_string: 'ObBoardingPage',
      }),
    ]);

    // Nothing of the page runs on after it is gone.
    const logged = backend.events.length;
    scrollTo.mockClear();
    // Twelve seconds cover four periods of the automatic turning, enough for a timer left behind
    // to show up as a scroll or an event.
    advance(12000);
    await flush();
    expect(backend.events.length).toBe(logged);
    expect(scrollTo).not.toHaveBeenCalled();
  });

  test('logs the view, and a slide for every page built, again on each rebuild', async () => {
    await show();
    await flush();
    expect(events('viewed_praxo_onboarding_page').map((e) => e.params)).toEqual([
      expect.objectContaining({ query_string: 'ObBoardingPage', screen_name: 'praxo_onboarding_lets_start' }),
    ]);
    // A function, so each call reads the events logged so far.
    const slides = () => events('slide_card').map((e) => [e.params.id, e.params.title]);
    expect(slides()).toEqual([['0', 'Data Security']]);
    expect(events('slide_card')[0].params).toMatchObject({
      screen_name: 'praxo_onboarding_lets_start',
      query_string: 'ObBoardingPage',
    });

    // The tick rebuilds the page in view, so it is logged again; the turn then builds the next page.
    advance(3000);
    await flush();
    expect(slides()).toEqual([
      ['0', 'Data Security'],
      ['0', 'Data Security'],
    ]);
    advance(350);
    await flush();
    const afterTurn = slides();
    // Checks only that the second page was logged, as the number of repeats during a turn is not
    // fixed here.
    expect(afterTurn).toContainEqual(['1', 'Teaching Made Easy']);

    // Stopping the timer rebuilds the area: only the page in view is logged, once more.
    touchDown();
    await flush();
    // Cutting off the events seen earlier leaves just those caused by the touch.
    expect(slides().slice(afterTurn.length)).toEqual([['1', 'Teaching Made Easy']]);
  });
});
