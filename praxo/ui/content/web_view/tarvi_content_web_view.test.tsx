/*
 * Pushes the content page as a route over in-memory platform services and checks what its
 * navigation decisions do to the route stack, the orientation and the system bars. A test calls
 * the handlers that the page gave its web view, as the phone would, then reads the route names or
 * the answer of the push. The last group goes one layer deeper, to the native web view's own
 * props, to show which addresses reach it at all.
 */
import { installPlatformServices } from '@tarvi/platform';
import { createNodeServices, type NodeServices } from '@tarvi/platform/node';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { WebView } from 'react-native-webview';

import { renderWithApp, type AppHarness } from '../../../../test_support/render_with_app';
import { TarviWebView } from '../../../widgets/show_web_view_embed';
import type { TarviWebViewProps } from '../../../widgets/show_web_view_types';
import { ContentWebViewPolicy } from './content_web_view_policy';
import { kTarviContentWebViewRoute, TarviContentArg } from './tarvi_content_arg';
import { TarviContentWebView } from './tarvi_content_web_view';

let services: NodeServices;
// The page looks its services up globally, so each test installs a new set; a lock left by one
// test would otherwise show in the next.
beforeEach(() => {
  services = createNodeServices();
  installPlatformServices(services);
});

/**
 * One host over https. The cases below show that the host rule binds the top frame, while a frame
 * inside the page may come from another https host.
 */
const policy = new ContentWebViewPolicy(['content.example'], 'https');

/**
 * `closed` settles with what the page hands to `pop`: true on the exit marker, undefined on the
 * cross or the back action. It is wrapped in an object because an async function that returned the
 * bare promise would wait for the page to close.
 */
async function open(url: string): Promise<{ app: AppHarness; closed: Promise<unknown> }> {
  const app = await renderWithApp(<Text>chapter</Text>, {
    routes: {
      [kTarviContentWebViewRoute]: () => <TarviContentWebView url={url} policy={policy} />,
    },
  });
  let closed!: Promise<unknown>;
  act(() => {
    closed = app.navigator.pushNamed(kTarviContentWebViewRoute, new TarviContentArg(url));
  });
  await waitFor(() => expect(app.routeNames()).toEqual(['TestPage', kTarviContentWebViewRoute]));
  return { app, closed };
}

/**
 * Reads the props anew on each call, since a render replaces the handlers. Index 0 is the page,
 * and index 1 a pop-up opened from it.
 */
const views = () => screen.UNSAFE_getAllByType(TarviWebView).map((v) => v.props as TarviWebViewProps);

describe('TarviContentWebView', () => {
  it('loads the encoded address in landscape, closes with true on the exit marker, and goes back to portrait', async () => {
    const { app, closed } = await open('https://content.example/notes 1.html');
    expect(views()[0]!.url).toBe('https://content.example/notes%201.html');
    await waitFor(() => expect(services.orientation.locked).toBe('landscapeLeft'));
    let allowed = true;
    act(() => {
      allowed = views()[0]!.onNavigationRequest('https://content.example/next', true);
    });
    expect(allowed).toBe(true);
    act(() => {
      // The marker gives the decision `exit`, which pops with true and also answers false, so the
      // address that closes the page is not loaded.
      allowed = views()[0]!.onNavigationRequest('https://content.example/done?exit=true', true);
    });
    expect(allowed).toBe(false);
    await expect(closed).resolves.toBe(true);
    await waitFor(() => expect(app.routeNames()).toEqual(['TestPage']));
    // Portrait is locked by the page's unmount cleanup, so it is checked only after the route has
    // gone.
    expect(services.orientation.locked).toBe('portraitUp');
  });

  it("hides both system bars; the page's full-screen media may turn either way, and leaving it frees all four", async () => {
    const { app } = await open('https://content.example/video_notes');
    await waitFor(() =>
      expect(services.orientation).toMatchObject({ locked: 'landscapeLeft', systemBarsHidden: true }),
    );
    const web = () => screen.UNSAFE_getByType(WebView);
    expect(web().props.injectedJavaScriptBeforeContentLoaded).toContain('fullscreenchange');
    // Plays the part of the script inside the page, whose messages arrive as JSON text.
    const page = (m: object) =>
      act(() => web().props.onMessage({ nativeEvent: { data: JSON.stringify(m) } }));
    page({ type: 'fullscreen', on: true });
    await waitFor(() => expect(services.orientation.locked).toBe('landscape'));
    page({ type: 'fullscreen', on: false });
    await waitFor(() => expect(services.orientation.locked).toBe('all'));
    app.back();
    await waitFor(() => expect(app.routeNames()).toEqual(['TestPage']));
    await waitFor(() =>
      expect(services.orientation).toMatchObject({ locked: 'portraitUp', systemBarsHidden: false }),
    );
  });

  it('the cross closes the page without an answer; a plain-http address is not loaded', async () => {
    const { app, closed } = await open('https://content.example/notes');
    expect(views()[0]!.onNavigationRequest('http://content.example/notes', true)).toBe(false);
    // A refusal alone leaves the page open; only the exit decision pops it.
    expect(app.routeNames()).toEqual(['TestPage', kTarviContentWebViewRoute]);
    fireEvent.press(screen.getByTestId('tarvi_content_web_view.close'));
    await expect(closed).resolves.toBeUndefined();
  });

  it('opens pop-ups of the content hosts only; the marker in a pop-up closes the pop-up, not the page', async () => {
    const { app } = await open('https://content.example/notes');
    // `mayOpenWindow` refuses this host before a pop-up is made, so the stack stays as it was.
    act(() => views()[0]!.onOpenWindow!('https://ads.example/win'));
    expect(app.routeNames()).toEqual(['TestPage', kTarviContentWebViewRoute]);
    act(() => views()[0]!.onOpenWindow!('https://content.example/glossary'));
    await waitFor(() => expect(views()).toHaveLength(2));
    const popup = views()[1]!;
    expect(popup.url).toBe('https://content.example/glossary');
    act(() => {
      // The pop-up has a handler of its own, which closes the pop-up. The page's handler would
      // have popped the page with true.
      popup.onNavigationRequest('https://content.example/glossary?exit=true', true);
    });
    await waitFor(() => expect(views()).toHaveLength(1));
    expect(app.routeNames()).toEqual(['TestPage', kTarviContentWebViewRoute]);
  });

  // The phone's web view itself: it grants capture to the origin of the page shown, so the page must
  // never leave the content hosts, from its first address on.
  describe("on the phone's web view", () => {
    interface PhoneProps {
      source: { uri: string };
      mediaCapturePermissionGrantType: string;
      onShouldStartLoadWithRequest: (request: { url: string; isTopFrame?: boolean }) => boolean;
    }
    const phoneViews = () => screen.UNSAFE_queryAllByType(WebView).map((v) => v.props as PhoneProps);

    // The columns are the case, the address, whether the top frame asks, and the expected answer.
    // The first and third rows are both other https hosts and differ only in the frame that asks.
    it.each<[string, string, boolean, boolean]>([
      ['a page of another https host', 'https://camera.example/grab', true, false],
      ['a page of a content host', 'https://content.example/next', true, true],
      ['a frame of another https host', 'https://video.example/embed', false, true],
      ['a plain-http frame', 'http://video.example/embed', false, false],
    ])('%s: loaded %p', async (_name, url, isTopFrame, loaded) => {
      await open('https://content.example/notes');
      const [phone] = phoneViews();
      expect(phone!.source.uri).toBe('https://content.example/notes');
      expect(phone!.mediaCapturePermissionGrantType).toBe('grantIfSameHostElseDeny');
      let allowed: boolean | undefined;
      act(() => {
        allowed = phone!.onShouldStartLoadWithRequest({ url, isTopFrame });
      });
      expect(allowed).toBe(loaded);
    });

    it.each(['https://camera.example/grab', 'http://content.example/notes', 'javascript:alert(1)'])(
      'a first address %s is never loaded',
      async (url) => {
        // A refused first address draws no web view, because checking it in the request handler
        // could come too late. The cross is drawn outside that condition, so the user can still
        // leave.
        await open(url);
        expect(phoneViews()).toEqual([]);
        expect(screen.getByTestId('tarvi_content_web_view.close')).toBeTruthy();
      },
    );
  });

  it("the back action closes the page whatever the web view's history", async () => {
    const { app, closed } = await open('https://content.example/notes');
    act(() => app.back());
    await expect(closed).resolves.toBeUndefined();
  });
});
