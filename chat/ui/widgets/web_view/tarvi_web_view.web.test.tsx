import { act, render } from '@testing-library/react-native';

import { TarviWebView } from './tarvi_web_view.web';

const kOwn = 'dash.example.org';
const kAddress = `https://${kOwn}/dashboard?token=t-1`;

/** An iframe as far as the web view touches it: its address, what it shows, and who set `src`. */
class FakeFrame {
  readonly srcWrites: string[] = [];
  /** What the frame shows; null is unreadable (the browser's error page or another origin). */
  showing: string | null = null;
  readonly contentWindow = {
    frame: this,
    get location() {
      const href = this.frame.showing;
      if (href === null) throw new DOMException('Blocked a frame', 'SecurityError');
      return { href, host: new URL(href).host, assign: (u: string) => (this.frame.showing = u) };
    },
    history: { back: () => {} },
    eval: () => undefined,
  };
  set src(value: string) {
    this.srcWrites.push(value);
  }
}

function renderFrame(frame: FakeFrame, onNavigationRequest = (url: string) => url.includes(kOwn)) {
  const loads: string[] = [];
  const view = render(
    <TarviWebView
      testID="web"
      url={kAddress}
      ownHosts={[kOwn]}
      onNavigationRequest={onNavigationRequest}
      onLoadStop={(u) => loads.push(u)}
    />,
    { createNodeMock: () => frame },
  );
  const iframe = () => view.UNSAFE_root.findByType('iframe' as never);
  const load = (showing: string | null) => {
    frame.showing = showing;
    act(() => (iframe().props as { onLoad: () => void }).onLoad());
  };
  return { iframe, load, loads };
}

describe('the browser web view', () => {
  test('an address that fails to load is left to the frame: never reloaded by the app', () => {
    const frame = new FakeFrame();
    const { iframe, load } = renderFrame(frame);
    expect((iframe().props as { src: string }).src).toBe(kAddress);
    // The server is down: the browser shows its error page, which the app cannot read.
    for (let i = 0; i < 5; i += 1) load(null);
    expect(frame.srcWrites).toEqual([]);
  });

  test('after a page of ours, a page that got in without asking is emptied, not replaced by a reload', () => {
    const frame = new FakeFrame();
    const { load, loads } = renderFrame(frame);
    load(kAddress);
    expect(loads).toEqual([kAddress]);
    load(null);
    expect(frame.srcWrites).toEqual(['about:blank']);
    load('about:blank');
    load(`https://${kOwn}/elsewhere`.replace(kOwn, 'other.example.com'));
    expect(frame.srcWrites).toEqual(['about:blank', 'about:blank']);
  });

  test('camera and microphone only for the own origin, decided by the browser for the origin that asks', () => {
    const { iframe } = renderFrame(new FakeFrame());
    const props = iframe().props as { allow: string };
    expect(props.allow).toBe(`camera https://${kOwn}; microphone https://${kOwn}; autoplay; fullscreen`);
  });
});
