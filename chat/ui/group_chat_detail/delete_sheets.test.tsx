import { platformServices } from '@tarvi/platform';
import { ChatMessage } from '@tarvi/tarvi_chat_sdk';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';

import { renderWithApp } from '../../../test_support/render_with_app';
import { kChatV3ChatDetailRoute } from '../../chat_v3/group_chat_detail/chat_v3_chat_detail_arg';
import type { ChatV3ChatDetailEvent } from '../../chat_v3/group_chat_detail/chat_detail_bloc/chat_v3_chat_detail_event';
import { showChatV3DeleteSheet } from '../../chat_v3/group_chat_detail/chat_v3_delete_sheet';
import { MessageEntity } from '../../chat_database/message_entity';
import { ChatConfig } from '../../data/chat_config';
import { holdConnectionCheck, tapTwiceThenAgain } from '../../utils/slow_connection.test_kit';
import { FakeBloc } from '../chat_common/message_item.test_kit';
import { kChatDetailScreenRoute } from './chat_detail_arg';
import { showDeleteChatBottomSheet } from './delete_chat_bottom_sheet';

ChatConfig.configure({ apiBaseUrl: 'http://127.0.0.1:9', chatFileOrigins: [], vorelWebHost: '' });

// Spies left by one test would otherwise still be in place for the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Flattening a missing style gives undefined; the empty object lets a test read a property such as
 * `flex` from it anyway.
 */
const flat = (node: { props: { style?: unknown } }): ViewStyle & TextStyle =>
  StyleSheet.flatten(node.props.style as ViewStyle & TextStyle) ?? {};

/**
 * For tests that look only at the sheet, so the callbacks do nothing. `count` is independent of
 * the single message passed: 3 makes the question say "3 messages" although one is selected.
 */
function openChatV3Sheet(app: Awaited<ReturnType<typeof overConversation>>, count: number) {
  act(() => {
    void showChatV3DeleteSheet(app.navigator, {
      chatDetailBloc: { add: () => undefined },
      selectedMessages: [new ChatMessage({ messageid: 'm1', messagetype: 'textMessage', message: 'hi' })],
      userName: 'Asha Rao',
      userId: 'U_ME',
      onDeleted: () => undefined,
      groupId: 'g1',
      messageCount: count,
    });
  });
}

async function overConversation(route: string) {
  // Stored before the app renders, and the same id the tests pass as `userId`.
  await platformServices().keyValue.setItem('user_id', 'U_ME');
  const app = await renderWithApp(<Text>chat list</Text>, {
    routes: { [route]: () => <Text>conversation</Text> },
  });
  // The push promise settles only when the route is popped, so it is discarded; awaiting it inside
  // `act` would hang the helper.
  await act(async () => {
    void app.navigator.pushNamed(route);
  });
  await screen.findByText('conversation');
  return app;
}

describe('the delete sheets', () => {
  it('older chat "delete": two taps in one task and a tap while the check is out delete once', async () => {
    const app = await overConversation(kChatDetailScreenRoute);
    const bloc = new FakeBloc();
    // A plain message with an id takes one pass through the loop in `confirmDelete` and adds
    // exactly one event.
    const message = MessageEntity.fromJson({ message_id: 41, message_type: 'MESG', channel_url: 'g1' });
    const onDone = jest.fn();
    act(() => {
      void showDeleteChatBottomSheet(app.navigator, {
        chatDetailBloc: bloc,
        messages: [message],
        userId: 'U_ME',
        onDone,
        groupId: 'g1',
      });
    });
    await screen.findByText('Are you sure you want to delete this message');
    // The hold must start after the sheet is open and before the first tap, so that
    // `confirmDelete` is still waiting on `hasNetwork` when the later taps arrive.
    const check = holdConnectionCheck();
    await tapTwiceThenAgain(() => screen.getByText('delete'));
    await check.release();
    await waitFor(() => expect(app.routeNames().at(-1)).toBe(kChatDetailScreenRoute));
    // One event, one `onDone`, one connection check. A second tap getting through would start
    // `confirmDelete` again and raise the last number to 2, even if the deletion itself were
    // somehow merged.
    expect([bloc.events.length, onDone.mock.calls.length, check.checks]).toEqual([1, 1, 1]);
  });

  it('realtime "delete": two taps in one task and a tap while the check is out delete once', async () => {
    const app = await overConversation(kChatV3ChatDetailRoute);
    const events: ChatV3ChatDetailEvent[] = [];
    const onDeleted = jest.fn();
    // The realtime sheet needs only `add` from its bloc, so a plain object recording events is
    // enough.
    act(() => {
      void showChatV3DeleteSheet(app.navigator, {
        chatDetailBloc: { add: (e) => events.push(e) },
        selectedMessages: [new ChatMessage({ messageid: 'm1', messagetype: 'textMessage', message: 'hi' })],
        userName: 'Asha Rao',
        userId: 'U_ME',
        onDeleted,
        groupId: 'g1',
        messageCount: 1,
      });
    });
    await screen.findByText('Are you sure you want to delete this message');
    const check = holdConnectionCheck();
    await tapTwiceThenAgain(() => screen.getByText('delete'));
    await check.release();
    await waitFor(() => expect(app.routeNames().at(-1)).toBe(kChatV3ChatDetailRoute));
    expect([events.length, onDeleted.mock.calls.length, check.checks]).toEqual([1, 1, 1]);
  });

  it('realtime sheet: a tap outside closes it', async () => {
    const app = await overConversation(kChatV3ChatDetailRoute);
    openChatV3Sheet(app, 1);
    await screen.findByText('Are you sure you want to delete this message');
    // The barrier is the area around the sheet. The conversation being on top again proves that
    // only the sheet was closed.
    fireEvent.press(screen.getByTestId('modal_bottom_sheet.barrier'));
    await waitFor(() => expect(app.routeNames().at(-1)).toBe(kChatV3ChatDetailRoute));
  });

  it('realtime sheet: lilac 85x6 handle, fixed spaces round the question, 24 between 500-weight labels', async () => {
    const app = await overConversation(kChatV3ChatDetailRoute);
    openChatV3Sheet(app, 3);
    const question = await screen.findByText('Are you sure you want to delete 3 messages');
    expect(flat(screen.getByTestId('delete_chat_bottom_sheet'))).toMatchObject({
      height: 400,
      borderTopLeftRadius: 8,
      borderTopRightRadius: 8,
    });
    // The sheet that holds it clips at the same 8, not at the app sheets' 24.
    expect(flat(screen.getByTestId('modal_bottom_sheet.sheet'))).toMatchObject({
      borderTopLeftRadius: 8,
      borderTopRightRadius: 8,
    });
    // These differ from the older chat's sheet, whose handle is 40x4 and grey, so the two can't
    // share one handle style.
    expect(flat(screen.getByTestId('delete_chat_bottom_sheet.handle'))).toMatchObject({
      width: 85,
      height: 6,
      backgroundColor: '#E3DAFB',
      marginTop: 10,
      marginBottom: 32,
    });
    // Fixed heights above the question, below it and between the buttons. The older sheet centres
    // its question in a flexible body and leaves 12 between buttons.
    expect([
      flat(screen.getByTestId('delete_chat_bottom_sheet.above')).height,
      flat(screen.getByTestId('delete_chat_bottom_sheet.below')).height,
      flat(screen.getByTestId('delete_chat_bottom_sheet.gap')).height,
    ]).toEqual([55, 44, 24]);
    // body1SemiBold: 16 points, weight 600, in its own face; centred, and not in a body that grows.
    expect(flat(question)).toMatchObject({ fontSize: 16, fontFamily: 'OpenSans_600SemiBold', textAlign: 'center' });
    // A growing body would swallow the fixed spaces checked above, so the question's parent must
    // carry no `flex`.
    expect(flat(question.parent!).flex).toBeUndefined();
    // The order is delete, then cancel, matching the two expected rows: white text for the first,
    // violet for the second.
    const labels = ['delete', 'cancel'].map((t) => flat(screen.getByText(t)));
    expect(labels.map((l) => [l.fontSize, l.fontFamily, l.color])).toEqual([
      [14, 'OpenSans_500Medium', '#FFFFFF'],
      [14, 'OpenSans_500Medium', '#561FE7'],
    ]);
  });
});
