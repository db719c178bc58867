/*
 * Renders the older chat's landing page over a real list holder and checks what a user sees and
 * can press. Most tests let the holder run a refresh against an emptied chat database, which ends
 * in two empty sections; others push a chosen state through ShownBloc and run no load at all. The
 * holder lives in one shared variable that the clean-up closes, so a test has to assign it before
 * it ends.
 */
import { platformServices } from '@tarvi/platform';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWithApp } from '../../../test_support/render_with_app';
import { AppDatabase, chatDatabaseName } from '../../data/local/app_database';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import { GroupLandingPage } from './group_landing_page';
import { GroupChannelEntity } from '../../chat_database/group_channel_entity';
import { Channels } from './channel_records';
import {
  FetchChannels,
  GroupListLoadedState,
  NewGroupListBloc,
  type NewGroupListState,
} from './new_group_list_bloc';

/** Shows a state as the holder would emit it. */
class ShownBloc extends NewGroupListBloc {
  /**
   * Hands the state straight to emitState, so a test can draw chosen sections without running a
   * load or filling the database.
   */
  show(state: NewGroupListState): void {
    this.emitState(state);
  }
}

/**
 * Only the holder assigned here is closed after a test; a test that builds a second one has to
 * close that itself.
 */
let bloc: NewGroupListBloc;

beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  AppDatabase.resetForTest();
  await platformServices().sql.deleteDatabase(chatDatabaseName);
  // One test stores a previous year id. Removing the key before each test keeps the "Previous
  // groups" entry dependent on what that test itself stores.
  await platformServices().keyValue.removeItem(SharedPreferencesHelper.keys.prevAcademicYearId);
});
afterEach(async () => {
  // The holder closes while console.debug is still mocked, so anything it logs on the way out
  // stays quiet.
  await bloc.close();
  jest.restoreAllMocks();
});

/** The page over a holder whose refresh finds nothing: both sections empty. */
async function renderPage(isClientAdmin: boolean) {
  bloc = new NewGroupListBloc('user-t1');
  bloc.add(new FetchChannels(false));
  const app = await renderWithApp(<GroupLandingPage bloc={bloc} isClientAdmin={isClientAdmin} />);
  // Tab 1 exists only once a state with exactly two sections is drawn, so finding it means the
  // load has reached the page.
  await screen.findByTestId('group_landing_page.tab.1');
  return app;
}

describe('GroupLandingPage', () => {
  it('shows the placeholder first, then both tabs without badges and the empty direct-message panel', async () => {
    bloc = new NewGroupListBloc('user-t1');
    await renderWithApp(<GroupLandingPage bloc={bloc} isClientAdmin={false} />);
    // No event has been added yet, so the holder is still in its initial state, for which the page
    // has no sections to draw.
    expect(screen.getByTestId('chat_shimmer')).toBeTruthy();
    expect(screen.queryByTestId('group_landing_page.tab.0')).toBeNull();
    bloc.add(new FetchChannels(false));
    await screen.findByTestId('group_landing_page.tab.1');
    // A badge needs an unread count of at least 1, and an empty section has 0.
    expect(screen.queryByTestId('group_landing_page.tab.0.badge')).toBeNull();
    expect(screen.getByText('GROUPS')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('chat_list.empty_direct')).toBeTruthy());
  });

  it.each([
    [false, ['Compose Message']],
    [true, ['Send Voice', 'Send SMS', 'Compose Message']],
  ])('client admin %s: the action button offers %j', async (isClientAdmin, labels) => {
    await renderPage(isClientAdmin);
    fireEvent.press(screen.getByTestId('group_landing_page.fab.button'));
    for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
    // Counts the broadcast actions: one expected label allows 0 matches, three allow 2. The loop
    // above cannot notice an action offered to the wrong role; this line does.
    expect(screen.queryAllByText(/^Send (Voice|SMS)$/)).toHaveLength(labels.length - 1);
  });

  it("draws a progress indicator in place of the tabs, and the file icon of a tile's last message", async () => {
    const shown = new ShownBloc('user-t1');
    bloc = shown;
    await renderWithApp(<GroupLandingPage bloc={shown} isClientAdmin={false} />);
    const photo = GroupChannelEntity.fromJson({
      channel_url: 'sb_group_p',
      name: 'Photo club',
      members: [{ user_id: 'user-t1', nickname: 'Me' }],
      last_message: {
        message_id: 1,
        message_type: 'FILE',
        type: 'image/jpeg',
        created_at: 1_700_000_000_000,
      },
    });
    // A single section is what brings up the indicator, since tabs need exactly two. The list is
    // drawn all the same, so the tile's icon can be checked in the same state.
    act(() => shown.show(new GroupListLoadedState([new Channels('GROUPS', null, [photo], 0)])));
    const indicator = await screen.findByTestId('group_landing_page.tabs_loading');
    expect(indicator.findAll((n) => n.props.accessibilityRole === 'progressbar').length).toBeGreaterThan(0);
    const icon = await screen.findByTestId('preview_icon.camera');
    // A drawing, not an empty box.
    expect(icon.findAll((n) => typeof n.type === 'string' && /svg/i.test(n.type)).length).toBeGreaterThan(0);
  });

  it('a tap beside the open menu closes it and opens nothing', async () => {
    const app = await renderPage(false);
    // Taken before the menu opens, so any page pushed by the later taps would make the count
    // differ.
    const before = app.navigator.routes().length;
    fireEvent.press(screen.getByTestId('group_landing_page.menu'));
    await screen.findByText('Create Group');
    fireEvent.press(screen.getByTestId('group_landing_page.menu_barrier'));
    await waitFor(() => expect(screen.queryByTestId('group_landing_page.menu_items')).toBeNull());
    expect(app.navigator.routes()).toHaveLength(before);
  });

  it('offers "Previous groups" only with a previous academic year', async () => {
    await renderPage(false);
    fireEvent.press(screen.getByTestId('group_landing_page.menu'));
    await screen.findByText('Create Group');
    expect(screen.queryByText('Previous groups')).toBeNull();
    // This press closes the menu, so that the press after the year is stored opens it again. The
    // page reads the stored year on each press, which is why the entry can appear without a
    // remount.
    fireEvent.press(screen.getByTestId('group_landing_page.menu'));

    await SharedPreferencesHelper.setUserPrevAcademicYearId('ay-2023');
    fireEvent.press(screen.getByTestId('group_landing_page.menu'));
    expect(await screen.findByText('Previous groups')).toBeTruthy();
  });

  it("handed another holder (a new profile's), shows that holder's state, not what the last one listed", async () => {
    const old = new ShownBloc('user-t1');
    const next = new ShownBloc('user-m3');
    bloc = next;
    let hand!: (b: NewGroupListBloc) => void;
    function Tab() {
      const [current, setCurrent] = useState<NewGroupListBloc>(old);
      hand = setCurrent;
      return <GroupLandingPage bloc={current} isClientAdmin={false} />;
    }
    await renderWithApp(<Tab />);
    const club = GroupChannelEntity.fromJson({
      channel_url: 'sb_group_old',
      name: 'Old school club',
      members: [{ user_id: 'user-t1', nickname: 'Me' }],
    });
    act(() => old.show(new GroupListLoadedState([new Channels('GROUPS', null, [club], 0)])));
    await screen.findByText('Old school club');
    // Only the prop changes and the page stays mounted, so a state kept from the old holder would
    // leave its tile on screen. The new holder has emitted nothing, hence the shimmer.
    act(() => hand(next));
    await waitFor(() => expect(screen.queryByText('Old school club')).toBeNull());
    expect(screen.getByTestId('chat_shimmer')).toBeTruthy();
    await old.close();
  });
});
