/*
 * Checks that the tab view and its tab controller follow each other in both directions. The tests
 * feed made-up layouts and scroll events into the rendered view, then read the controller's index
 * or the calls recorded on the mocked scroll method. Fake timers step through the tap animation
 * and the short wait after it. The tap status is static and shared by the tests, so it is reset
 * before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { TabController } from '@tarvi/platform/navigation';
import {
  VerticalScrollableTabBarStatus,
  VerticalScrollableTabView,
  VerticalScrollPosition,
} from './vertical_scrollable_tab_view';

const names = ['Videos', 'Books', 'Games', 'Quizzes'];
/**
 * The sections are contiguous and end at 1800; with a viewport of 700 the furthest scroll offset
 * is 1100.
 */
const rects = [
  { y: 0, height: 400 },
  { y: 400, height: 600 },
  { y: 1000, height: 300 },
  { y: 1300, height: 500 },
];
/**
 * This only gives the method its mock type; it must already be a mock when this line runs.
 */
const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);

function renderView(controller: TabController, position = VerticalScrollPosition.begin, topInset = 0) {
  render(
    <SafeAreaInsetsContext.Provider value={{ top: topInset, bottom: 0, left: 0, right: 0 }}>
      <VerticalScrollableTabView
        tabController={controller}
        itemData={names}
        scrollPosition={position}
        itemViewBuilder={(name) => <Text>{name}</Text>}
      />
    </SafeAreaInsetsContext.Provider>,
  );
  fireEvent(screen.getByTestId('vertical_scrollable_tab_view'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 700 } },
  });
  // No real layout happens under test, so the section positions have to be delivered by hand
  // before scrolling or tapping can be checked.
  rects.forEach((r, i) =>
    fireEvent(screen.getByTestId(`vertical_scrollable_tab_view.section.${i}`), 'layout', {
      nativeEvent: { layout: { x: 0, y: r.y, width: 360, height: r.height } },
    }),
  );
}

function scrollList(y: number) {
  fireEvent.scroll(screen.getByTestId('vertical_scrollable_tab_view'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 360, height: 1800 },
      layoutMeasurement: { width: 360, height: 700 },
    },
  });
}

function tapTab(controller: TabController, index: number) {
  // Both status fields are set before the index changes, because the view reads them during the
  // controller's change notification.
  VerticalScrollableTabBarStatus.tabTapped = true;
  VerticalScrollableTabBarStatus.tappedIndex = index;
  act(() => controller.animateTo(index));
}

beforeEach(() => {
  jest.useFakeTimers();
  scrollTo.mockClear();
  VerticalScrollableTabBarStatus.tabTapped = false;
  VerticalScrollableTabBarStatus.tappedIndex = 0;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('VerticalScrollableTabView', () => {
  test('scrolling selects the tab of the first section not hidden under the bars', () => {
    const controller = new TabController(4);
    renderView(controller);
    // The first section ends at 400, so at offset 288 its last 112 points are still below the top
    // edge and it keeps the tab. One point further leaves 111, and the next section takes over.
    scrollList(288);
    expect(controller.index).toBe(0);
    scrollList(289);
    expect(controller.index).toBe(1);
    scrollList(1200);
    expect(controller.index).toBe(3);
    scrollList(400);
    expect(controller.index).toBe(1);
  });

  test('the status-bar inset moves the point where the tab changes', () => {
    const controller = new TabController(4);
    renderView(controller, VerticalScrollPosition.begin, 24);
    // An inset of 24 raises the needed remainder from 112 to 136, so the change comes at 400 - 136
    // = 264 instead of 288.
    scrollList(264);
    expect(controller.index).toBe(0);
    scrollList(265);
    expect(controller.index).toBe(1);
  });

  test('a tapped tab scrolls its section to the top, and scrolling meanwhile keeps that tab', () => {
    const controller = new TabController(4);
    renderView(controller);
    tapTab(controller, 2);
    expect(VerticalScrollableTabBarStatus.tabTapped).toBe(false);
    // The scroll it starts passes through Books' section without selecting it.
    scrollList(500);
    expect(controller.index).toBe(2);
    act(() => jest.advanceTimersByTime(400));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 1000, animated: false });
    const path = scrollTo.mock.calls.map(([arg]) => (arg as { y: number }).y);
    // More than two calls with offsets that never go back show a stepped movement rather than one
    // jump.
    expect(path.length).toBeGreaterThan(2);
    expect(path.every((y, i) => i === 0 || y >= path[i - 1])).toBe(true);
    // Once it has ended and its last scroll events are in, scrolling drives the tab bar again.
    act(() => jest.advanceTimersByTime(250));
    scrollList(500);
    expect(controller.index).toBe(1);
  });

  test("the scroll events of the animation's last step still belong to the tapped tab", () => {
    const controller = new TabController(4);
    renderView(controller);
    // The last section cannot reach the top: the list stops at its end, with Games' section still on top.
    tapTab(controller, 3);
    // By 320 ms the last step has been sent, yet the tapped tab must still hold 200 ms later and
    // be released after another 100 ms.
    act(() => jest.advanceTimersByTime(320));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 1100, animated: false });
    scrollList(1100);
    expect(controller.index).toBe(3);
    act(() => jest.advanceTimersByTime(200));
    scrollList(1100);
    expect(controller.index).toBe(3);
    act(() => jest.advanceTimersByTime(100));
    // At 1090 the third section, ending at 1300, still has 210 points showing, so ordinary
    // scrolling selects index 2.
    scrollList(1090);
    expect(controller.index).toBe(2);
  });

  test.each([
    [VerticalScrollPosition.middle, 800],
    [VerticalScrollPosition.end, 600],
  ])('scroll position %s lands the section at offset %d', (position, y) => {
    const controller = new TabController(4);
    renderView(controller, position);
    // The section starts at 1000 and is 300 high in a viewport of 700: centred it lands at 1000 -
    // (700 - 300) / 2 = 800, and bottom-aligned at 1300 - 700 = 600.
    tapTab(controller, 2);
    act(() => jest.advanceTimersByTime(400));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y, animated: false });
  });

  test('a tab change that was not a tap, or a tap on the selected tab, does not scroll', () => {
    const controller = new TabController(4);
    renderView(controller);
    act(() => controller.animateTo(3));
    act(() => jest.advanceTimersByTime(400));
    expect(scrollTo).not.toHaveBeenCalled();
    tapTab(controller, 3);
    act(() => jest.advanceTimersByTime(400));
    expect(scrollTo).not.toHaveBeenCalled();
  });

  test('with no section in view the selection stays as it is', () => {
    const controller = new TabController(4);
    renderView(controller);
    scrollList(1200);
    expect(controller.index).toBe(3);
    // Only 50 points of the last section remain here, fewer than the 112 needed, so no section
    // qualifies.
    scrollList(1750);
    expect(controller.index).toBe(3);
  });
});
