import { platformServices } from '@tarvi/platform';
import { ChatMessage } from '@tarvi/tarvi_chat_sdk';
import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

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

afterEach(() => jest.restoreAllMocks());

async function overConversation(route: string) {
  await platformServices().keyValue.setItem('user_id', 'U_ME');
  const app = await renderWithApp(<Text>chat list</Text>, {
    routes: { [route]: () => <Text>conversation</Text> },
  });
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
    const check = holdConnectionCheck();
    await tapTwiceThenAgain(() => screen.getByText('delete'));
    await check.release();
    await waitFor(() => expect(app.routeNames().at(-1)).toBe(kChatDetailScreenRoute));
    expect([bloc.events.length, onDone.mock.calls.length, check.checks]).toEqual([1, 1, 1]);
  });

  it('realtime "delete": two taps in one task and a tap while the check is out delete once', async () => {
    const app = await overConversation(kChatV3ChatDetailRoute);
    const events: ChatV3ChatDetailEvent[] = [];
    const onDeleted = jest.fn();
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
});
