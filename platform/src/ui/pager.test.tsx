/*
 * Renders a three-page pager 400 wide and drives it with hand-made layout, touch and scroll
 * events, checking which page it reports and where it scrolls itself. Nothing really scrolls, so
 * the pager knows only the offsets these events give it or it sets itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { Pager } from './pager';

const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
const kWidth = 400;

function show(page = 0) {
  const onPageChanged = jest.fn();
  const view = (p: number) => (
    <Pager
      testID="pager"
      count={3}
      page={p}
      onPageChanged={onPageChanged}
      renderPage={(i, { inView }) => (inView ? <Text>{`page ${i}`}</Text> : null)}
    />
  );
  const utils = render(view(page));
  const pager = screen.getByTestId('pager');
  // The pager resolves no page from a scroll until it has a size, so the layout comes first.
  fireEvent(pager, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: kWidth, height: 600 } } });
  const scroll = (x: number) => fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x, y: 0 } } });
  return { onPageChanged, pager, scroll, rerender: (p: number) => utils.rerender(view(p)) };
}

beforeEach(() => scrollTo.mockClear());

test('a swipe shows the next page while it moves and selects it where it comes to rest', () => {
  const { onPageChanged, pager, scroll, rerender } = show();
  expect(screen.queryByText('page 1')).toBeNull();
  fireEvent(pager, 'touchStart');
  // At 150 of 400 the nearest page is 0 but 150 away, past the rest slop of 2, so nothing is
  // selected.
  scroll(150);
  // Both pages are in view half way; nothing is selected yet.
  expect(screen.getByText('page 0')).toBeTruthy();
  expect(screen.getByText('page 1')).toBeTruthy();
  expect(onPageChanged).not.toHaveBeenCalled();
  scroll(kWidth);
  expect(onPageChanged).toHaveBeenCalledWith(1);
  // Page 0 stays drawn while it is the selected page, even out of view, so it goes only once the
  // owner passes page 1.
  rerender(1);
  expect(screen.queryByText('page 0')).toBeNull();
  // Where it rests it stays: the tab's change does not turn it again.
  expect(scrollTo).not.toHaveBeenCalledWith({ x: kWidth, y: 0, animated: false });
});

test('a scroll nobody made (a refocused control brought into view) is turned back to the selected page', () => {
  const { onPageChanged, scroll } = show(1);
  // The layout in `show(1)` already scrolled to 400, the very call expected below.
  scrollTo.mockClear();
  scroll(0);
  expect(onPageChanged).not.toHaveBeenCalled();
  expect(scrollTo).toHaveBeenLastCalledWith({ x: kWidth, y: 0, animated: false });
});

test('a touch that leaves the pager where it was is no swipe; a tab chosen outside turns it at once', () => {
  const { onPageChanged, pager, scroll, rerender } = show();
  fireEvent(pager, 'touchStart');
  // The offset is still 0 here, so the touch's claim on the next scroll is dropped.
  fireEvent(pager, 'touchEnd');
  scroll(2 * kWidth);
  expect(onPageChanged).not.toHaveBeenCalled();
  expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 0, animated: false });
  rerender(2);
  expect(scrollTo).toHaveBeenLastCalledWith({ x: 2 * kWidth, y: 0, animated: false });
  expect(screen.getByText('page 2')).toBeTruthy();
});
