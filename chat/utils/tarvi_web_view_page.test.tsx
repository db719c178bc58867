/*
 * Checks the web page without loading anything: the tests read the props it hands to its inner web
 * view and call the navigation callback themselves. A shared helper pushes the page as a named
 * route above the first one and returns the app with a reader of those props.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../../test_support/render_with_app';
import { TarviWebView } from '../ui/widgets/web_view/tarvi_web_view';
import type { TarviWebViewProps } from '../ui/widgets/web_view/tarvi_web_view_types';
import { kCommonWebViewRoute, TarviWebViewPage } from './tarvi_web_view_page';

const hosts = ['m.social.example', 'www.social.example'];
const start = 'https://school.example/notice/12';

async function open() {
  const app = await renderWithApp(<Text>chat</Text>, {
    routes: { [kCommonWebViewRoute]: () => <TarviWebViewPage url={start} socialWebHosts={hosts} /> },
  });
  act(() => {
    void app.navigator.pushNamed(kCommonWebViewRoute, start);
  });
  await waitFor(() => expect(app.routeNames()).toEqual(['TestPage', kCommonWebViewRoute]));
  // Looked up again at each call, so a test gets the callback of the latest render.
  const view = () => screen.UNSAFE_getByType(TarviWebView).props as TarviWebViewProps;
  return { app, view };
}

describe('TarviWebViewPage', () => {
  test('opens its address with media waiting for a tap; then follows only the social network over https', async () => {
    const { view } = await open();
    expect(view().url).toBe(start);
    expect(view().mediaPlaybackRequiresUserAction).toBe(true);
    expect(view().onNavigationRequest(start, true)).toBe(true);
    // The order matters: the request above used up the one pass for the opening address, so
    // `start` at the end is judged by its host and refused. A slash must follow the host, so both
    // the longer look-alike name and the bare host fail.
    const decisions = [
      'https://m.social.example/school/posts/1',
      'https://www.social.example/school',
      'http://m.social.example/school',
      'https://m.social.example.evil.test/school',
      'https://ads.example/',
      'https://m.social.example',
      start,
    ].map((url) => [url, view().onNavigationRequest(url, true)]);
    expect(decisions).toEqual([
      ['https://m.social.example/school/posts/1', true],
      ['https://www.social.example/school', true],
      ['http://m.social.example/school', false],
      ['https://m.social.example.evil.test/school', false],
      ['https://ads.example/', false],
      ['https://m.social.example', false],
      // Only the opening load is the page's own.
      [start, false],
    ]);
  });

  test('the back icon closes the page', async () => {
    const { app } = await open();
    await act(async () => {
      fireEvent.press(screen.getByTestId('common_web_view.back'));
    });
    expect(app.routeNames()).toEqual(['TestPage']);
  });
});
