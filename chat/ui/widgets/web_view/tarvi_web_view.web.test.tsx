/*
 * Runs the browser web view against a hand-made frame: a test sets what the frame shows, fires its
 * load, then clicks and posts as the page would. Results are read from the addresses asked about,
 * the loads reported as ended and the writes to the frame's `src`. The click listener and the
 * message bridge are put on the frame at the load of a readable page, so such a load has to come
 * before any click or post. Windows and links are answered in a zero timeout, which is why tests
 * that use them run on fake timers.
 */
import { act, render } from '@testing-library/react-native';

import { TarviWebView } from './tarvi_web_view.web';

const kOwn = 'dash.example.org';
const kAddress = `https://${kOwn}/dashboard?token=t-1`;

/** An iframe as far as the web view touches it: its address, what it shows, and who set `src`. */
class FakeFrame {
  /**
   * The first address reaches the iframe as a React prop and is not noted here, so an empty list
   * means the app never set `src` on the element itself.
   */
  readonly srcWrites: string[] = [];
  /** Listeners the app put on the frame's window (the page's own are not here). */
  readonly listeners: { type: string; listener: (event: { isTrusted: boolean }) => void }[] = [];
  /** What the frame shows; null is unreadable (the browser's error page or another origin). */
  showing: string | null = null;
  readonly contentWindow = {
    frame: this,
    get location() {
      const href = this.frame.showing;
      // Throws as a browser does for another origin's location; the web view catches it and treats
      // the page as unreadable.
      if (href === null) throw new DOMException('Blocked a frame', 'SecurityError');
      // Each read gives a new object, so setting `location.href` on it does not change what the
      // frame shows. A followed link takes effect in a test only through the next `load`.
      return { href, host: new URL(href).host, assign: (u: string) => (this.frame.showing = u) };
    },
    history: { back: () => {} },
    // Does nothing, so no bridge script runs here and the tests post the page's messages
    // themselves.
    eval: () => undefined,
    addEventListener: (type: string, listener: (event: { isTrusted: boolean }) => void) => {
      this.listeners.push({ type, listener });
    },
    ReactNativeWebView: undefined as { postMessage(data: string): void } | undefined,
  };
  /** A click the browser delivers (trusted) or a script dispatches (not). */
  click(isTrusted: boolean) {
    for (const l of this.listeners) if (l.type === 'click') l.listener({ isTrusted });
  }
  /** What the page's script posts: anything it likes. */
  post(message: Record<string, unknown>) {
    // Throws unless a readable page has loaded, because the web view sets this object in its load
    // handler.
    this.contentWindow.ReactNativeWebView!.postMessage(JSON.stringify(message));
  }
  set src(value: string) {
    this.srcWrites.push(value);
  }
}

function renderFrame(
  frame: FakeFrame,
  onNavigationRequest: (url: string, isTopFrame: boolean, tapped?: boolean) => boolean = (url) =>
    url.includes(kOwn),
  onOpenWindow?: (url: string) => void,
) {
  const loads: string[] = [];
  const view = render(
    <TarviWebView
      testID="web"
      url={kAddress}
      ownHosts={[kOwn]}
      onNavigationRequest={onNavigationRequest}
      onLoadStop={(u) => loads.push(u)}
      onOpenWindow={onOpenWindow}
    />,
    { createNodeMock: () => frame },
  );
  // The iframe is drawn only after an effect has asked about the first address; `render` flushes
  // that effect, so the element is there at the first lookup.
  const iframe = () => view.UNSAFE_root.findByType('iframe' as never);
  // What the frame shows is set before the handler runs, as the handler reads the location
  // straight away.
  const load = (showing: string | null) => {
    frame.showing = showing;
    act(() => (iframe().props as { onLoad: () => void }).onLoad());
  };
  return { iframe, load, loads };
}

/** Runs with the browser's page at this origin: the app's own. */
function atAppOrigin(appOrigin: string, run: () => void): void {
  // The descriptor is kept, not the value: where the environment has no `location`, the property
  // has to be deleted afterwards instead of being left as undefined.
  const had = Object.getOwnPropertyDescriptor(globalThis, 'location');
  // The web view reads this origin when it renders and again at each load, so both have to happen
  // inside `run`. Being configurable is what lets the property be put back.
  Object.defineProperty(globalThis, 'location', { value: { origin: appOrigin }, configurable: true });
  try {
    run();
  } finally {
    if (had) Object.defineProperty(globalThis, 'location', had);
    else delete (globalThis as { location?: unknown }).location;
  }
}

describe('the browser web view', () => {
  test('an address that fails to load is left to the frame: never reloaded by the app', () => {
    const frame = new FakeFrame();
    const { iframe, load } = renderFrame(frame);
    expect((iframe().props as { src: string }).src).toBe(kAddress);
    // The server is down: the browser shows its error page, which the app cannot read.
    for (let i = 0; i < 5; i += 1) load(null);
    // No page of ours has shown yet, so an unreadable load counts as the browser's error page and
    // the frame is not emptied.
    expect(frame.srcWrites).toEqual([]);
  });

  test("a load the browser refuses (its icon in the frame) is ended: the first address, and a link's after a page", () => {
    jest.useFakeTimers();
    try {
      const frame = new FakeFrame();
      const { load, loads } = renderFrame(frame);
      // The first address sends its frame to the app's origin, which refuses to be framed.
      load(null);
      // The first address was reported as started, so this unreadable load ends it. The next one
      // finds no load open and adds nothing.
      expect(loads).toEqual([kAddress]);
      load(null);
      expect(loads).toEqual([kAddress]);
      load(kAddress);
      const next = `https://${kOwn}/dashboard/next`;
      frame.click(true);
      frame.post({ type: 'navigate', url: next });
      // Runs the answer to the link, which opens a new load and forgets that a page had shown. The
      // unreadable load after it therefore ends `next` instead of emptying the frame.
      act(() => void jest.runOnlyPendingTimers());
      load(null);
      expect(loads).toEqual([kAddress, kAddress, next]);
      expect(frame.srcWrites).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  test('after a page of ours, a page that got in without asking is emptied, not replaced by a reload', () => {
    const frame = new FakeFrame();
    const { load, loads } = renderFrame(frame);
    load(kAddress);
    expect(loads).toEqual([kAddress]);
    load(null);
    // The same unreadable load as in the error case, but a page of ours had shown and no link was
    // asked about, so the frame is emptied.
    expect(frame.srcWrites).toEqual(['about:blank']);
    load('about:blank');
    load(`https://${kOwn}/elsewhere`.replace(kOwn, 'other.example.com'));
    expect(frame.srcWrites).toEqual(['about:blank', 'about:blank']);
  });

  test.each([
    ['of another origin keeps its own', 'https://app.example.org', true],
    ["of the app's own origin gets none: it would be the app", `https://${kOwn}`, false],
  ])('a page %s', (_case, appOrigin, ownOrigin) => {
    atAppOrigin(appOrigin, () => {
      const { iframe } = renderFrame(new FakeFrame());
      const tokens = (iframe().props as { sandbox: string }).sandbox.split(/\s+/);
      // The app at app.example.org differs from the page at dash.example.org, so the token stays;
      // with the app on dash.example.org too, it is taken out.
      expect(tokens.includes('allow-same-origin')).toBe(ownOrigin);
      expect(tokens).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms']));
      // Compared by prefix, so longer tokens such as allow-popups-to-escape-sandbox are ruled out
      // as well.
      expect(tokens.some((t) => t.startsWith('allow-popups') || t.startsWith('allow-top-navigation'))).toBe(
        false,
      );
    });
  });

  test("a document of the app's own origin that got into the frame is emptied at its load, with no bridge", () => {
    atAppOrigin(`https://${kOwn}`, () => {
      const frame = new FakeFrame();
      const { load, loads } = renderFrame(frame);
      // Readable: it came in with a sandbox that keeps its origin, which is the app's.
      load(`https://${kOwn}/cdn/notes.html`);
      // The default answer would allow this address, since it contains the own host; the emptying
      // comes from the origin check, which runs before the app is asked.
      expect(frame.srcWrites).toEqual(['about:blank']);
      expect(loads).toEqual([]);
      expect(frame.contentWindow.ReactNativeWebView).toBeUndefined();
      expect(frame.listeners).toEqual([]);
    });
  });

  test('camera and microphone only for the own origin, decided by the browser for the origin that asks', () => {
    const { iframe } = renderFrame(new FakeFrame());
    const props = iframe().props as { allow: string };
    // The scheme comes from the address and the host from `ownHosts`; autoplay is open because the
    // view was not told to wait for a user action.
    expect(props.allow).toBe(`camera https://${kOwn}; microphone https://${kOwn}; autoplay; fullscreen`);
  });

  test("a page's messages are requests: a window or a tapped link needs a click the browser delivered, one each", async () => {
    jest.useFakeTimers();
    try {
      const frame = new FakeFrame();
      const windows: string[] = [];
      const asked: [string, boolean | undefined][] = [];
      const { load } = renderFrame(
        frame,
        (url, _top, tapped) => {
          asked.push([url, tapped]);
          return url.includes(kOwn);
        },
        (url) => windows.push(url),
      );
      load(kAddress);
      // Drops the question about the first address, asked on mount, so that the list holds only
      // what the page's messages cause.
      asked.length = 0;
      const settle = () => act(() => void jest.runOnlyPendingTimers());
      // Forged: the page says it was tapped, or dispatches its own click.
      frame.post({ type: 'openWindow', url: 'https://ads.example.net/1', userActivated: true });
      // The listener notes trusted events only, so this click leaves no tap behind.
      frame.click(false);
      frame.post({ type: 'openWindow', url: 'https://ads.example.net/2' });
      frame.post({ type: 'navigate', url: 'mailto:a@b.example' });
      settle();
      expect(windows).toEqual([]);
      // A window without a tap is dropped unasked, while a link is still put to the app, marked as
      // not tapped, for the app to decide.
      expect(asked).toEqual([['mailto:a@b.example', false]]);
      // One tap: one window, then nothing more from it.
      frame.click(true);
      // The first window uses up the click, so the second is dropped and the link after it is
      // asked about with false.
      frame.post({ type: 'openWindow', url: 'https://maps.example.net/1' });
      frame.post({ type: 'openWindow', url: 'https://maps.example.net/2' });
      frame.post({ type: 'navigate', url: 'tel:+919800000001' });
      settle();
      expect(windows).toEqual(['https://maps.example.net/1']);
      expect(asked).toEqual([
        ['mailto:a@b.example', false],
        ['tel:+919800000001', false],
      ]);
      frame.click(true);
      frame.post({ type: 'navigate', url: 'tel:+919800000001' });
      settle();
      // A new click is behind this link, so the same address that was asked about with false is
      // now asked about with true.
      expect(asked.at(-1)).toEqual(['tel:+919800000001', true]);
    } finally {
      jest.useRealTimers();
    }
  });
});
