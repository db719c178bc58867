import { platformServices } from '@tarvi/platform';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderWithApp } from '../../../test_support/render_with_app';
import { MessageEntity } from '../../chat_database/message_entity';
import { ChatConfig } from '../../data/chat_config';
import { AppDatabase, chatDatabaseName } from '../../data/local/app_database';
import { ChannelDao, ChannelStores } from '../../data/local/channel_dao';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import { holdConnectionCheck, tapTwiceThenAgain } from '../../utils/slow_connection.test_kit';
import { ForwardMessageBloc } from './forward_message_bloc';
import { ForwardMessageScreen } from './forward_message_screen';
import { ForwardMessageScreenArg, kForwardRoutes } from './forward_routes';

const me = 'user-t1';
/**
 * A member as a stored row holds it. The default role "none" is not "operator", so it gives no
 * right to forward into an ordinary group.
 */
const member = (userId: string, role = 'none') => ({ user_id: userId, nickname: userId, role });

/**
 * Stores the rows under `me`, the id the bloc asks for. `row` is spread last, so a test could set
 * another owner.
 */
async function cacheGroups(rows: Record<string, unknown>[]) {
  const store = new ChannelDao(ChannelStores.group);
  for (const row of rows) await store.insert({ memberUserId: me, ...row });
}

// Starts each test with an empty database, so that groups cached by one test are not offered in
// the next.
beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  AppDatabase.resetForTest();
  await platformServices().sql.deleteDatabase(chatDatabaseName);
  await platformServices().keyValue.setItem(SharedPreferencesHelper.keys.userId, me);
});
afterEach(() => jest.restoreAllMocks());

/** The screen pushed over a first page, as a conversation opens it; resolves with its result. */
async function open() {
  const arg = new ForwardMessageScreenArg('sb_source', [new MessageEntity()], false);
  const app = await renderWithApp(<View />, {
    routes: { fwd: () => <ForwardMessageScreen arg={arg} />, [kForwardRoutes.preview]: () => <View /> },
  });
  // Starts as a string because leaving without a result gives undefined; the two cases would
  // otherwise look the same.
  let result: unknown = 'open';
  void act(() => {
    void app.navigator.pushNamed('fwd').then((r) => (result = r));
  });
  await screen.findByTestId('forward_message_screen');
  return { app, result: () => result };
}

describe('ForwardMessageScreen', () => {
  it('lists the groups the teacher administers on both tabs, with their member counts less the teacher', async () => {
    // g1 and g2 are offered because `me` is an operator among their members. g3 has another
    // operator, so it is not. g4 and g5 have custom type "3", where only the stored flag counts:
    // g4 has it and g5 does not.
    await cacheGroups([
      { channel_url: 'g1', name: 'Class 5 A', custom_type: '6', member_count: 3, members: [member(me, 'operator'), member('s1')] },
      { channel_url: 'g2', name: 'Science Club', custom_type: '1', members: [member(me, 'operator')] },
      { channel_url: 'g3', name: 'Class 6 A', custom_type: '1', member_count: 4, members: [member(me), member('t2', 'operator')] },
      { channel_url: 'g4', name: 'All Students', custom_type: '3', is_super: true, isMemberOperator: true, member_count: 1 },
      { channel_url: 'g5', name: 'Everyone', custom_type: '3', is_super: true, member_count: 9 },
    ]);
    await open();
    expect(screen.getByText('Forward to')).toBeTruthy();
    expect(screen.getByText('Class Group')).toBeTruthy();
    expect(screen.getByText('Class 5 A')).toBeTruthy();
    // g1 stores 3 members, and 3 less the teacher is 2.
    expect(screen.getByText('2 Members')).toBeTruthy();
    // g2 has no stored count, so its line is expected without a number.
    expect(screen.getByText(' Members')).toBeTruthy();
    // g4 counts only the teacher: 1 - 1 = 0.
    expect(screen.getByText('0 Members')).toBeTruthy();
    // A member only, and a super group without the stored operator flag, are not offered.
    expect(screen.queryByText('Class 6 A')).toBeNull();
    expect(screen.queryByText('Everyone')).toBeNull();
    fireEvent.press(screen.getByTestId('forward.tab1'));
    expect(await screen.findByTestId('forward.dm_group.g1')).toBeTruthy();
    // The tabs use different test ids for the same group, so this shows that the first tab's list
    // is no longer drawn.
    expect(screen.queryByTestId('forward.group.g1')).toBeNull();
  });

  it('a tick shows "1  Selected" and ticks the box; an untick clears it and hides the bar', async () => {
    await cacheGroups([
      { channel_url: 'g1', name: 'Class 5 A', custom_type: '6', member_count: 3, members: [member(me, 'operator')] },
    ]);
    await open();
    expect(screen.queryByTestId('forward.bottom_bar')).toBeNull();
    fireEvent.press(screen.getByTestId('forward.group.g1'));
    expect(await screen.findByText('1  Selected')).toBeTruthy();
    expect(screen.getByTestId('forward.group.g1')).toBeChecked();
    // The second press clears the tick, the group leaves `selectedGroups`, and with no recipients
    // left the bar goes.
    fireEvent.press(screen.getByTestId('forward.group.g1'));
    await waitFor(() => expect(screen.queryByTestId('forward.bottom_bar')).toBeNull());
    expect(screen.getByTestId('forward.group.g1')).not.toBeChecked();
  });

  it('"Forward" opens the confirmation once: two taps in one task and a tap while the check is out', async () => {
    await cacheGroups([
      { channel_url: 'g1', name: 'Class 5 A', custom_type: '6', member_count: 3, members: [member(me, 'operator')] },
    ]);
    ChatConfig.configure({ apiBaseUrl: 'http://127.0.0.1:9', chatFileOrigins: [], vorelWebHost: '' });
    const { app } = await open();
    fireEvent.press(screen.getByTestId('forward.group.g1'));
    await screen.findByText('1  Selected');
    // Keeps the connection check waiting until `release`, so that all the taps come before its
    // answer.
    const check = holdConnectionCheck();
    await tapTwiceThenAgain(() => screen.getByText('Forward'));
    await check.release();
    await waitFor(() => expect(app.routeNames().at(-1)).toBe(kForwardRoutes.preview));
    // Lets pending work finish first, so that a second push would already show up in the count
    // below.
    await act(async () => {});
    // Counts the routes by name, because looking at the top route alone would not reveal a
    // duplicate beneath it.
    expect(app.routeNames().filter((n) => n === kForwardRoutes.preview)).toHaveLength(1);
  });

  it('with 1000 recipients chosen a further tick is refused and the box stays clear', async () => {
    await cacheGroups([
      { channel_url: 'g1', name: 'Class 5 A', custom_type: '6', member_count: 3, members: [member(me, 'operator')] },
    ]);
    await open();
    // Replaces the getter on the prototype, so the bloc the screen has already created reports
    // 1000 as well, with no need to store 1000 groups. The refusal is expected at the cap itself,
    // not first at 1001.
    const spy = jest.spyOn(ForwardMessageBloc.prototype, 'recipientCount', 'get').mockReturnValue(1000);
    fireEvent.press(screen.getByTestId('forward.group.g1'));
    expect(await screen.findByText('You can send to maximum 1000 contacts')).toBeTruthy();
    // The refusal must come before the tick is set, or the box would show a recipient that was
    // never added.
    expect(screen.getByTestId('forward.group.g1')).not.toBeChecked();
    spy.mockRestore();
  });

  it('a teacher who administers no group sees the panel on both tabs', async () => {
    // `me` is in the group with role "none", so the filter leaves an empty list, which differs
    // from the null that stands for loading.
    await cacheGroups([{ channel_url: 'g3', name: 'Class 6 A', custom_type: '1', members: [member(me)] }]);
    await open();
    const text = 'Only group admin can send message. You are not admin of any group';
    expect(await screen.findByText(text)).toBeTruthy();
    fireEvent.press(screen.getByTestId('forward.tab1'));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByTestId('forward.bottom_bar')).toBeNull();
  });

  it('one tap on the arrow only says "Double tap to exit"; a double tap leaves', async () => {
    await cacheGroups([]);
    const { app, result } = await open();
    // The system back does nothing here.
    act(() => app.back());
    fireEvent.press(screen.getByTestId('forward.back'));
    expect(await screen.findByText('Double tap to exit')).toBeTruthy();
    expect(screen.getByTestId('forward_message_screen')).toBeTruthy();
    // Half a second later the first tap no longer counts: two quick taps leave.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 500);
    // The mocked clock gives one fixed instant, so both taps below read the same time and count as
    // quick. The `finally` puts the real clock back even when a press throws.
    try {
      // Two taps of a finger: two events, the first one ends before the second.
      fireEvent.press(screen.getByTestId('forward.back'));
      // Lets the first tap be handled completely before the second one arrives.
      await act(async () => {});
      fireEvent.press(screen.getByTestId('forward.back'));
    } finally {
      clock.mockRestore();
    }
    await waitFor(() => {
      expect(screen.queryByTestId('forward_message_screen')).toBeNull();
      // Undefined in place of "open" shows that the route was popped, and that it handed back no
      // result.
      expect(result()).toBeUndefined();
    });
  });
});
