/*
 * Mounts the content page through the app harness's navigator and plays the page's part by calling
 * the callbacks its web view was given. What follows is read from the route stack, the orientation
 * service, the promise of the pushed route and the mounted web views. No page is loaded, so a
 * navigation is just a call whose boolean answer says whether it may go on.
 */
import { installPlatformServices } from '@tarvi/platform';
import { createNodeServices, type NodeServices } from '@tarvi/platform/node';
import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../../../../test_support/render_with_app';
import { ContentWebView, kContentWebViewRoute } from './content_web_view';
import { TarviWebView } from './tarvi_web_view';
import type { TarviWebViewProps } from './tarvi_web_view_types';

let services: NodeServices;
beforeEach(() => {
  services = createNodeServices();
  // Installed before each render, because the page asks for the platform services in its mount
  // effect and again when it leaves.
  installPlatformServices(services);
});

const hosts = ['content.example'];

async function open(url: string) {
  const app = await renderWithApp(<Text>chat</Text>, {
    routes: { [kContentWebViewRoute]: () => <ContentWebView url={url} contentWebHosts={hosts} /> },
  });
  // Kept and not awaited: it settles when the route is popped, so waiting here would hang the
  // helper.
  let closed!: Promise<unknown>;
  act(() => {
    closed = app.navigator.pushNamed(kContentWebViewRoute, url);
  });
  await waitFor(() => expect(app.routeNames()).toEqual(['TestPage', kContentWebViewRoute]));
  // Handed back inside an object, since an async function that returned the promise itself would
  // wait for the page to close.
  return { app, closed };
}

/**
 * Looked up at each call, so the props are those of the latest render; the page's view comes first
 * and a dialog's second.
 */
const views = () => screen.UNSAFE_getAllByType(TarviWebView).map((v) => v.props as TarviWebViewProps);

describe('ContentWebView', () => {
  it('opens the encoded address in landscape; the exit marker anywhere closes it with true and back to portrait', async () => {
    const { app, closed } = await open('https://content.example/lesson 1.html');
    expect(views()[0]!.url).toBe('https://content.example/lesson%201.html');
    expect(views()[0]!.ownHosts).toEqual(['content.example']);
    await waitFor(() => expect(services.orientation.locked).toBe('landscapeLeft'));
    expect(views()[0]!.onNavigationRequest('https://content.example/next', true)).toBe(true);
    let allowed = true;
    act(() => {
      allowed = views()[0]!.onNavigationRequest('https://content.example/end?score=3&exit=true', true);
    });
    // The exit marker pops the route and still answers false, so the end address itself is not
    // loaded.
    expect(allowed).toBe(false);
    await expect(closed).resolves.toBe(true);
    await waitFor(() => expect(app.routeNames()).toEqual(['TestPage']));
    expect(services.orientation.locked).toBe('portraitUp');
  });

  // The lookalike starts with the text "content.example", but its host is
  // content.example.evil.test, so a comparison by prefix would let it through.
  it.each([
    ['another site', 'https://ads.example/page'],
    ['a lookalike host', 'https://content.example.evil.test/'],
    ['a script address', 'javascript:alert(1)'],
  ])('does not open %s, so it can never be granted the camera', async (_name, url) => {
    await open('https://content.example/lesson');
    expect(views()[0]!.onNavigationRequest(url, true)).toBe(false);
  });

  it('a first address off the content hosts is not loaded and gets no capture rights', async () => {
    await open('https://elsewhere.example/lesson');
    expect(views()[0]!.url).toBe('about:blank');
    // With an empty list the phone web view sets its capture permission to 'deny'.
    expect(views()[0]!.ownHosts).toEqual([]);
  });

  it('a window of the content opens in a dialog; closing it closes only the dialog', async () => {
    const { app } = await open('https://content.example/lesson');
    act(() => views()[0]!.onOpenWindow?.('https://content.example/popup'));
    await waitFor(() => expect(views()).toHaveLength(2));
    act(() => views()[1]!.onCloseWindow?.());
    await waitFor(() => expect(views()).toHaveLength(1));
    expect(app.routeNames()).toEqual(['TestPage', kContentWebViewRoute]);
    // A window of another site is not opened.
    act(() => views()[0]!.onOpenWindow?.('https://ads.example/popup'));
    // Checked at once, without waiting: the host is decided before anything is pushed.
    expect(views()).toHaveLength(1);
  });
});
