/*
 * Opens VorelPage in a test app and checks it through the props it hands to the web view: the
 * address from url, and the navigation rules by calling onNavigationRequest directly. The session
 * and hosts are stored before each test, and a test that needs another role or token changes it
 * before open, because the page builds its address once, on mounting.
 */
import { installPlatformServices } from '@tarvi/platform';
import { createNodeServices, type NodeServices } from '@tarvi/platform/node';
import { act, screen, waitFor } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { renderWithApp } from '../../../test_support/render_with_app';
import { ChatConfig } from '../../data/chat_config';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import { TarviWebView } from '../widgets/web_view/tarvi_web_view';
import type { TarviWebViewProps } from '../widgets/web_view/tarvi_web_view_types';
import { kVorelPageRoute, VorelPage } from './vorel_page';

let services: NodeServices;
beforeEach(async () => {
  services = createNodeServices();
  installPlatformServices(services);
  services.device.app = { ...services.device.app, version: '3.4.1' };
  ChatConfig.configure({
    apiBaseUrl: 'https://api.example',
    chatFileOrigins: [],
    vorelWebHost: 'vorel.example',
    appLinkHost: 'praxo.page.link',
  });
  await services.keyValue.setItem(SharedPreferencesHelper.keys.loginId, 'asha@school');
  // The space and the plus show that values are encoded: they must appear as %20 and %2B, since a
  // bare plus in a query is often read as a space.
  await services.secure.setItem(SharedPreferencesHelper.keys.token, 'tok en+1');
  await SharedPreferencesHelper.setUserId('user-t1');
});
afterEach(() => ChatConfig.resetForTest());

/**
 * Looks the web view up at each call, so a test gets the props of the latest render.
 */
const view = () => screen.UNSAFE_getByType(TarviWebView).props as TarviWebViewProps;

async function open(os?: typeof Platform.OS) {
  const app = await renderWithApp(<Text>chat</Text>, { routes: { [kVorelPageRoute]: () => <VorelPage /> } });
  // Only the page runs on the asked platform; the test navigator stays on its own.
  const replaced = os ? jest.replaceProperty(Platform, 'OS', os) : null;
  act(() => void app.navigator.pushNamed(kVorelPageRoute));
  // The web view appears only once the address is built, so from here on url is final and the
  // platform can be put back.
  await screen.findByTestId('vorel_page.web_view');
  replaced?.restore();
  return app;
}

/**
 * Splits the raw query instead of parsing it, which keeps the order, the encoding and the names
 * without a value visible.
 */
const query = () => new URL(view().url).search.slice(1).split('&');

describe('VorelPage', () => {
  test("the address carries the session, grade 3, the running app's version and platform, in order", async () => {
    await SharedPreferencesHelper.setUserRole(4);
    await open();
    const url = new URL(view().url);
    expect(url.origin + url.pathname).toBe('https://vorel.example/index.html');
    expect(query()).toEqual([
      'login=asha%40school',
      'token=tok%20en%2B1',
      'UserID=user-t1',
      'grade=3',
      'version=3.4.1',
      `platform=${Platform.OS === 'ios' ? 'ios' : 'android'}`,
      'role=E',
    ]);
    expect(view().mediaNeedsGesture).toBe(true);
  });

  test('a stored student role gets "S"; values the store lacks go as bare names', async () => {
    await SharedPreferencesHelper.setUserRole(8);
    await services.secure.removeItem(SharedPreferencesHelper.keys.token);
    await open();
    expect(query()).toContain('role=S');
    // Matches a whole element, so "token=" with a value would not pass.
    expect(query()).toContain('token');
  });

  test.each([
    ['ios', 'ios'],
    ['android', 'android'],
    ['web', 'android'],
  ] as const)('running on %s the address says platform=%s', async (os, sent) => {
    await open(os);
    expect(query()).toContain(`platform=${sent}`);
  });

  // The lookalike begins with the programme's host name but goes on after it, so only a comparison
  // of the whole host turns it away.
  test.each([
    ['a page of the programme host', 'https://vorel.example/lesson/2', true],
    ['a quiz link of the app-link host', 'https://praxo.page.link/quiz?id=9', false],
    ['another site', 'https://ads.example/', false],
    ['a lookalike host', 'https://vorel.example.evil.test/', false],
  ])('%s: open %s', async (_case, url, opens) => {
    await open();
    expect(view().onNavigationRequest(url, true)).toBe(opens);
  });

  test('an address with the exit marker closes the page, once', async () => {
    const app = await open();
    // Both requests come before the page has gone. A second pop would take away TestPage below,
    // which must be the one route left.
    act(() => {
      view().onNavigationRequest('https://vorel.example/home?exitEnglishProgram=true', true);
      view().onNavigationRequest('https://vorel.example/home?exitEnglishProgram=true', true);
    });
    await waitFor(() => expect(app.routeNames()).toEqual(['TestPage']));
  });
});
