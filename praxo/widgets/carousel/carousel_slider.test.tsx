/*
 * Checks the carousel's page arithmetic first, then the mounted component on fake timers. A test
 * renders the strip, calls layOut to give it a width, moves it by advancing time or firing scroll
 * and touch events, and reads the outcome from onPageChanged, the mocked scrollTo and the page
 * styles. A strip 400 wide with a viewport fraction of 0.9 has pages of 360, so the three cards
 * rest at offsets 0, 360 and 720.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Easing, ScrollView, Text } from 'react-native';

import { renderWithApp } from '../../../test_support/render_with_app';
import { PageStorage, PageStorageBucket } from '../expansion_tile/page_storage';
import { createCarouselController } from './carousel_controller';
import {
  carouselPageChangedReasonText,
  carouselPageScale,
  CarouselOptions,
  CarouselPageChangedReason,
  getRealIndex,
  nextAutoPlayPage,
} from './carousel_options';
import { CarouselSlider } from './carousel_slider';

/**
 * Same curve as the unexported one in carousel_options, rebuilt to work out the expected scales.
 */
const easeOut = Easing.bezier(0, 0, 0.58, 1);
/**
 * jest.mocked changes just the type: scrollTo must already be a mock, or mockClear would throw.
 */
const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
const cards = ['Maths week', 'Reading club', 'Science fair'];

describe('carousel rules', () => {
  test.each([
    [0, true, 1],
    [1, true, easeOut(0.7)],
    [-1, true, easeOut(0.7)],
    [0.5, true, easeOut(0.85)],
    [4, true, 0],
    [1, false, 1],
    [0.5, false, 1],
  ])('a card %d pages away with enlarge %s has scale %d', (d, enlarge, s) => {
    // Half a page away gives 1 - 0.15 = 0.85 before easing; four pages away gives -0.2, which is
    // clamped to 0.
    expect(carouselPageScale(d, enlarge)).toBeCloseTo(s, 10);
  });

  test.each([
    [0, 3, 1],
    [1.4, 3, 2],
    [1.6, 3, 0],
    [2, 3, 0],
    [0, 1, 0],
  ])('from page %d of %d the automatic step goes to %d', (page, count, target) => {
    // The page is rounded before the step: 1.4 counts as 1 and goes to 2, while 1.6 counts as 2,
    // the last of three, and goes to 0.
    expect(nextAutoPlayPage(page, count)).toBe(target);
  });

  test.each([
    [3, 0, 5, 3],
    [2, 10000, 5, 2],
    [4, 0, 0, 0],
  ])('getRealIndex(%d, %d, %d) = %d', (position, base, length, real) => {
    // 2 - 10000 = -9998 leaves a remainder of -3 by 5, and adding 5 gives 2. A length of 0 must
    // not reach the remainder, which would be NaN.
    expect(getRealIndex(position, base, length)).toBe(real);
  });

  test('text form', () => {
    expect(carouselPageChangedReasonText(CarouselPageChangedReason.timed)).toBe(
      'CarouselPageChangedReason.timed',
    );
  });
});

/**
 * Auto-play is on here unless a test turns it off, the reverse of the default in CarouselOptions.
 */
function slider(onPageChanged: jest.Mock, extra: { autoPlay?: boolean; enlargeCenterPage?: boolean } = {}) {
  return (
    <CarouselSlider
      options={
        new CarouselOptions({
          height: 180,
          autoPlay: extra.autoPlay ?? true,
          enlargeCenterPage: extra.enlargeCenterPage,
          onPageChanged,
        })
      }
      itemCount={cards.length}
      itemBuilder={(i) => <Text>{cards[i]}</Text>}
    />
  );
}

/**
 * Until this runs the width is 0 and the component ignores scroll events, so it has to come before
 * swipeTo.
 */
function layOut() {
  fireEvent(screen.getByTestId('carousel_slider'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 180 } },
  });
}

/**
 * Fires the scroll alone, without a touch. The content width of 1120 is three pages of 360 plus 20
 * of padding at both ends.
 */
function swipeTo(x: number) {
  fireEvent.scroll(screen.getByTestId('carousel_slider.pages'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: 1120, height: 180 },
      layoutMeasurement: { width: 400, height: 180 },
    },
  });
}

function pageStyle(i: number) {
  return Object.assign({}, ...[screen.getByTestId(`carousel_slider.page.${i}`).props.style].flat(3));
}

beforeEach(() => {
  // Must precede render, because the auto-play interval starts on mount.
  jest.useFakeTimers();
  scrollTo.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('CarouselSlider', () => {
  test('auto-play steps every 4 s with an animation, and the last card goes on to the first', () => {
    const changed = jest.fn();
    render(slider(changed));
    layOut();
    act(() => jest.advanceTimersByTime(3999));
    expect(changed).not.toHaveBeenCalled();
    // The single millisecond completes the interval and the 800 let the animation finish, so the
    // last scroll lands on 360.
    act(() => jest.advanceTimersByTime(1 + 800));
    expect(changed.mock.calls).toEqual([[1, CarouselPageChangedReason.timed]]);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 360, y: 0, animated: false });
    // The step to page 2 starts at 8000 ms and the return to 0 at 12000 ms, ending at 12800 ms,
    // where this advance stops.
    act(() => jest.advanceTimersByTime(4000 * 2));
    // The way back to the first card passes through the pages in between, each reported.
    expect(changed.mock.calls.map((c) => c[0])).toEqual([1, 2, 1, 0]);
    const xs = scrollTo.mock.calls.map(([a]) => (a as { x: number }).x);
    expect(xs.some((x) => x > 0 && x < 360)).toBe(true);
    expect(xs.at(-1)).toBe(0);
  });

  test('a touch holds auto-play until the finger lifts, then the next step comes 4 s later', () => {
    const changed = jest.fn();
    render(slider(changed));
    layOut();
    act(() => jest.advanceTimersByTime(3000));
    fireEvent(screen.getByTestId('carousel_slider'), 'touchStart');
    act(() => jest.advanceTimersByTime(10000));
    expect(changed).not.toHaveBeenCalled();
    // Lifting the finger starts a fresh interval; the 3000 ms that ran before the touch do not
    // count.
    fireEvent(screen.getByTestId('carousel_slider'), 'touchEnd');
    act(() => jest.advanceTimersByTime(3999));
    expect(changed).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(801));
    expect(changed).toHaveBeenCalledWith(1, CarouselPageChangedReason.timed);
  });

  test('the reason is controller before any touch and manual after one', () => {
    const changed = jest.fn();
    render(slider(changed, { autoPlay: false }));
    layOut();
    swipeTo(360);
    fireEvent(screen.getByTestId('carousel_slider'), 'touchStart');
    swipeTo(720);
    expect(changed.mock.calls).toEqual([
      [1, CarouselPageChangedReason.controller],
      [2, CarouselPageChangedReason.manual],
    ]);
  });

  test('an enlarged centre card is full size and its neighbours shrink with the distance', () => {
    render(slider(jest.fn(), { autoPlay: false, enlargeCenterPage: true }));
    layOut();
    expect(pageStyle(0)).toMatchObject({ height: 180, transform: [{ scale: 1 }] });
    expect(pageStyle(1).height).toBeCloseTo(180 * easeOut(0.7), 6);
    // 180 / 360 = 0.5, so cards 0 and 1 are equally far from the position and must have the same
    // scale.
    swipeTo(180);
    expect(pageStyle(0).transform[0].scale).toBeCloseTo(easeOut(0.85), 6);
    expect(pageStyle(1).transform[0].scale).toBeCloseTo(easeOut(0.85), 6);
  });

  test('without enlargement every card has scale 1 and the full height', () => {
    render(slider(jest.fn(), { autoPlay: false }));
    layOut();
    swipeTo(180);
    [0, 1, 2].forEach((i) => expect(pageStyle(i)).toMatchObject({ height: 180, transform: [{ scale: 1 }] }));
  });

  test('a carousel on a covered route does not advance', async () => {
    const changed = jest.fn();
    const app = await renderWithApp(slider(changed), { routes: { Other: () => <Text>Other page</Text> } });
    layOut();
    await act(async () => {
      void app.navigator.pushNamed('Other');
    });
    // The interval keeps running under the other route, but its ticks return early. After going
    // back, the next tick therefore moves the strip without a restart.
    act(() => jest.advanceTimersByTime(12000));
    expect(changed).not.toHaveBeenCalled();
    app.back();
    act(() => jest.advanceTimersByTime(4800));
    expect(changed).toHaveBeenCalledWith(1, CarouselPageChangedReason.timed);
  });

  test('leaving the page stops the timer; the page comes back from the page storage', () => {
    const bucket = new PageStorageBucket();
    const controller = createCarouselController();
    const tree = (
      <PageStorage bucket={bucket}>
        <CarouselSlider
          storageKey="home.banners"
          carouselController={controller}
          options={new CarouselOptions({ height: 216, autoPlay: true })}
          itemCount={cards.length}
          itemBuilder={(i) => <Text>{cards[i]}</Text>}
        />
      </PageStorage>
    );
    const first = render(tree);
    layOut();
    act(() => jest.advanceTimersByTime(4800));
    expect(controller.state?.page).toBe(1);
    first.unmount();
    // Neither the interval nor a step animation may outlive the component.
    expect(jest.getTimerCount()).toBe(0);
    scrollTo.mockClear();
    render(tree);
    // The second mount reads page 1 from the shared bucket, but can turn it into an offset only
    // once the width is known.
    layOut();
    expect(scrollTo).toHaveBeenCalledWith({ x: 360, y: 0, animated: false });
  });
});
