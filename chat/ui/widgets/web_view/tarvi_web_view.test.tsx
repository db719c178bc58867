/*
 * Drives the phone web view through the props it hands to the native WebView, calling touches,
 * navigation requests, window events and load starts by hand. The parent refuses each request and
 * notes it, so the tests look at the tapped flag and at the windows passed on, not at loading.
 * Both hang on one touch record, which a touch start sets, its end dates, and the first use or a
 * load start clears. The order of calls and the clock are therefore the real input of each test.
 */
import { act, render } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';

import { TarviWebView } from './tarvi_web_view';

const kPage = 'https://lessons.example.org/manual';

/** The platform's navigation request as each platform marks a tap on a link (or a script's click). */
const kMarked = {
  // Each entry carries only its own platform's mark, so either half of the check for a marked tap
  // is proved without the other.
  ios: (url: string) => ({ url, navigationType: 'click', isTopFrame: true }),
  android: (url: string) => ({ url, hasGesture: true, isTopFrame: true }),
} as const;

interface NativeProps {
  onTouchStart(): void;
  onTouchEnd(): void;
  onShouldStartLoadWithRequest(request: object): boolean;
  onOpenWindow(event: { nativeEvent: { targetUrl: string } }): void;
  onLoadStart(event: { nativeEvent: { url: string } }): void;
}

function renderView() {
  const asked: [string, boolean | undefined][] = [];
  const windows: string[] = [];
  const view = render(
    <TarviWebView
      url={kPage}
      onNavigationRequest={(url, _top, tapped) => {
        asked.push([url, tapped]);
        return false;
      }}
      onOpenWindow={(url) => windows.push(url)}
    />,
  );
  // Fetched anew for each call, as the handlers are made again on every render.
  const native = () => view.UNSAFE_getByType(WebView as never).props as NativeProps;
  // The list is emptied first, so its first entry belongs to this request; the result is undefined
  // if the parent was not asked at all.
  const tapped = (request: object) => {
    asked.length = 0;
    act(() => void native().onShouldStartLoadWithRequest(request));
    return asked[0]?.[1];
  };
  const openWindow = (targetUrl: string) => act(() => native().onOpenWindow({ nativeEvent: { targetUrl } }));
  const touch = (phase: 'start' | 'end') =>
    act(() => (phase === 'start' ? native().onTouchStart() : native().onTouchEnd()));
  const loadStarts = (url: string) => act(() => native().onLoadStart({ nativeEvent: { url } }));
  return { windows, tapped, openWindow, touch, loadStarts };
}

describe('the phone web view: a window or a link out only behind a touch of the view', () => {
  // The fake clock also drives Date.now, which the view compares with the time the touch ended.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-02T09:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  test.each(Object.entries(kMarked))(
    '%s: a scripted click without a touch is no tap and opens nothing',
    (_platform, marked) => {
      const v = renderView();
      // The platform's mark is there, but no touch is recorded, so the flag comes out false.
      expect(v.tapped(marked('tel:+919800000001'))).toBe(false);
      expect(v.tapped(marked('mailto:a@b.example'))).toBe(false);
      v.openWindow('https://ads.example.net/1');
      expect(v.windows).toEqual([]);
      // With a touch, the same request is the teacher's.
      v.touch('start');
      v.touch('end');
      expect(v.tapped(marked('tel:+919800000001'))).toBe(true);
    },
  );

  test.each(Object.entries(kMarked))(
    '%s: one touch is one window or one tapped link, for a second after it ends',
    (_platform, marked) => {
      const v = renderView();
      v.touch('start');
      // A long touch (a scroll) counts while it lasts.
      act(() => void jest.advanceTimersByTime(5_000));
      // While the touch is down it has no end time, so the five seconds do not count against it.
      // The allowance starts here, and 900 ms is within its 1000.
      v.touch('end');
      act(() => void jest.advanceTimersByTime(900));
      // The first window uses up the touch, which leaves nothing for the second window or the
      // link.
      v.openWindow('https://worksheets.example.org/1');
      v.openWindow('https://worksheets.example.org/2');
      expect(v.tapped(marked('tel:+919800000001'))).toBe(false);
      expect(v.windows).toEqual(['https://worksheets.example.org/1']);

      v.touch('start');
      v.touch('end');
      // 1100 ms is past the allowance of 1000, so the window is refused; that attempt clears the
      // record too, and the link after it finds none.
      act(() => void jest.advanceTimersByTime(1_100));
      v.openWindow('https://worksheets.example.org/3');
      expect(v.tapped(marked('tel:+919800000001'))).toBe(false);
      // Not later either, ten minutes on.
      act(() => void jest.advanceTimersByTime(10 * 60_000));
      v.openWindow('https://worksheets.example.org/4');
      expect(v.windows).toEqual(['https://worksheets.example.org/1']);
    },
  );

  test('a touch on one page allows nothing on the next', () => {
    const v = renderView();
    v.touch('start');
    v.touch('end');
    // The clock has not moved since the touch ended, so only the load start can be what cancels
    // it.
    v.loadStarts('https://lessons.example.org/manual/2');
    v.openWindow('https://worksheets.example.org/1');
    expect(v.tapped(kMarked.ios('mailto:a@b.example'))).toBe(false);
    expect(v.windows).toEqual([]);
    // A touch still down when the next page starts loading is gone as well.
    v.touch('start');
    v.loadStarts('https://lessons.example.org/manual/3');
    // The end of a touch only dates a record that still exists; it does not bring back the one the
    // load start cleared.
    v.touch('end');
    v.openWindow('https://worksheets.example.org/2');
    expect(v.windows).toEqual([]);
  });
});
