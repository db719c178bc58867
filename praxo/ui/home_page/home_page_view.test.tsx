import { BlocProvider } from '@tarvi/platform';
import { LocalAnalyticsBackend, TarviAnalytics } from '@tarvi/tarvi_analytics';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { renderWithApp } from '../../../test_support/render_with_app';
import { appSettings } from '../../app_settings';
import { SharedPrefHelper } from '../../data/local/pref/shared_pref_helper';
import { Api } from '../../data/remote/api';
import type { LoginApiClient } from '../../data/remote/login/login_api_client';
import { HomePageWidgetType as W } from '../../model/home_page/home_page_widget_type';
import { Flavor, FlavorConfig, FlavorValues } from '../../utils/flavor_config';
import { AuthBloc } from '../auth_bloc';
import { SimpleActionItemWidget } from './components/simple_action_item_widget';
import { HomePageView } from './home_page_view';

const analytics = new LocalAnalyticsBackend();
let auth: AuthBloc;

beforeAll(() => {
  FlavorConfig.resetForTest();
  FlavorConfig.create(Flavor.prod, FlavorValues.prod({ ...appSettings, apiBaseUrl: 'http://127.0.0.1:9/api' }));
  Api.resetForTest();
  TarviAnalytics.installBackend(analytics);
});
beforeEach(() => {
  analytics.calls.length = 0;
});
afterEach(() => auth?.close());

const quietLoginApi = {
  checkForAppUpdate: () => Promise.resolve(null),
  logUserIp: () => Promise.resolve(null),
  updateDeviceInfo: () => Promise.resolve(null),
} as unknown as LoginApiClient;

async function renderPage(cards: W[], routes: Record<string, () => React.ReactElement> = {}) {
  await SharedPrefHelper.setHomeActionItems(cards);
  auth = new AuthBloc({ loginApi: () => quietLoginApi, registerFirebaseToken: () => Promise.resolve() });
  const app = await renderWithApp(
    <BlocProvider type={AuthBloc} value={auth}>
      <HomePageView />
    </BlocProvider>,
    { routes },
  );
  await screen.findByText(cards[0]!.title);
  return app;
}

const eventNames = () => analytics.calls.filter((c) => c.kind === 'event').map((c) => c.name);

describe('home cards', () => {
  it('content without a board shows the board sheet, logs the explore tap but not the card', async () => {
    await SharedPrefHelper.setIsBoardIdSet(false);
    const app = await renderPage([W.content, W.chat]);
    await act(async () => {
      fireEvent.press(screen.getByTestId('easy_action_item_key0'));
    });
    expect(await screen.findByText('Board is not selected')).toBeTruthy();
    expect(screen.getByText('Please contact school admin to update the school board')).toBeTruthy();
    expect(eventNames()).toContain('clicked_on_explore');
    expect(eventNames()).not.toContain('clicked_card_in_section');
    fireEvent.press(screen.getByText('Okay'));
    await waitFor(() => expect(app.routeNames()).toEqual(['TestPage']));
  });

  it.each([
    [true, '/bookListPage'],
    [false, '/subjectTeacherMappingScreen'],
  ])('content with a board and books mapped %s opens %s', async (mapped, route) => {
    await SharedPrefHelper.setIsBoardIdSet(true);
    await SharedPrefHelper.setIsBookMapped(mapped);
    const app = await renderPage([W.content], { [route]: () => <></> });
    await act(async () => {
      fireEvent.press(screen.getByTestId('easy_action_item_key0'));
    });
    await waitFor(() => expect(app.routeNames()).toEqual(['TestPage', route]));
  });

  it('a card that opens nothing is still logged with its code', async () => {
    const app = await renderPage([W.reward]);
    await act(async () => {
      fireEvent.press(screen.getByTestId('easy_action_item_key0'));
    });
    await waitFor(() => expect(eventNames()).toContain('clicked_card_in_section'));
    const card = analytics.calls.find((c) => c.name === 'clicked_card_in_section')!;
    expect(card.params).toMatchObject({ card_id: 'REWARD', card_name: 'REWARD', section_id: 'action_item' });
    expect(app.routeNames()).toEqual(['TestPage']);
  });
});

describe('SimpleActionItemWidget "New" tag', () => {
  const launch = W.shareAssignment.launchTime!;
  const day = 86_400_000;
  test.each([
    [W.shareAssignment, launch - day, true],
    [W.shareAssignment, launch + 30 * day + day - 1, true],
    [W.shareAssignment, launch + 31 * day, false],
    [W.chat, launch, false],
  ])('%s at %d: %s', (type, at, shown) => {
    render(<SimpleActionItemWidget type={type} onTap={() => {}} height={140} now={new Date(at)} />);
    expect(screen.queryByTestId(`simple_action_item.${type.type}.new`) !== null).toBe(shown);
    if (shown) expect(screen.getByText(/N.?E.?W/)).toBeTruthy();
  });
});
