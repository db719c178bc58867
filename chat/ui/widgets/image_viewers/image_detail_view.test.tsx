/*
 * Runs the picture viewer inside the real app shell and follows a delete from the icon, through
 * the confirmation sheet, to the event on the conversation's bloc. The viewer is pushed on top of
 * a stand-by conversation route, so the test can tell both that the event was sent and that the
 * viewer was closed afterwards. The stored user must be in place before the viewer mounts, because
 * it reads user and role once.
 */
import 'react-native-gesture-handler/jestSetup';
import { platformServices } from '@tarvi/platform';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../../../../test_support/render_with_app';
import { MessageEntity } from '../../../chat_database/message_entity';
import { ChatConfig } from '../../../data/chat_config';
import { FakeBloc } from '../../chat_common/message_item.test_kit';
import { SoftDeleteMessage } from '../../group_chat_detail/bloc/chat_detail_event';
import { kChatDetailScreenRoute } from '../../group_chat_detail/chat_detail_arg';
import { ImageDetailView } from './image_detail_view';
import { ImageDetailViewArgument, kImageViewRoute } from './image_view_args';

ChatConfig.configure({ apiBaseUrl: 'http://127.0.0.1:9', chatFileOrigins: [], vorelWebHost: '' });

const now = 1_800_000_000_000;

/**
 * Sent by U_ME, the same id the test stores as the current user, and one minute old against the
 * fixed clock.
 */
function picture(): MessageEntity {
  return MessageEntity.fromJson({
    message_id: 41,
    message_type: 'FILE',
    channel_url: 'sb_group_class_5a',
    local_file_url: '/pics/41.jpg',
    created_at: now - 60_000,
    user: { user_id: 'U_ME', nickname: 'Asha Rao' },
  });
}

afterEach(() => jest.restoreAllMocks());

describe('the image viewer', () => {
  it('opens the delete sheet over itself and deletes through the conversation it came from', async () => {
    await platformServices().keyValue.setItem('user_id', 'U_ME');
    await platformServices().keyValue.setItem('user_role', '7');
    // Makes host lookups succeed without a network; the afterEach hook restores the real method.
    jest.spyOn(platformServices().connectivity, 'lookupHost').mockResolvedValue(true);
    const bloc = new FakeBloc();
    const app = await renderWithApp(<Text>chat list</Text>, {
      routes: {
        [kChatDetailScreenRoute]: () => <Text>conversation</Text>,
        // The viewer is a route of its own, outside the conversation's tree.
        [kImageViewRoute]: () => (
          <ImageDetailView message={picture()} chatDetailBloc={bloc} isSuperGroup={false} nowMs={() => now} />
        ),
      },
    });
    // Two pushes in one act leave the conversation directly beneath the viewer, the place a
    // finished delete has to return to.
    await act(async () => {
      void app.navigator.pushNamed(kChatDetailScreenRoute);
      void app.navigator.pushNamed(kImageViewRoute, new ImageDetailViewArgument(picture(), bloc, false));
    });
    fireEvent.press(await screen.findByTestId('image_detail_view.delete'));
    await screen.findByText('Are you sure you want to delete this message');
    fireEvent.press(screen.getByText('delete'));
    // The last name is the top route, so this passes once the sheet and the viewer are both gone.
    await waitFor(() => expect(app.routeNames().at(-1)).toBe(kChatDetailScreenRoute));
    // Exactly one event is expected; a second one would fail the equality.
    expect(bloc.events).toEqual([expect.any(SoftDeleteMessage)]);
    expect((bloc.events[0] as SoftDeleteMessage).messageId).toBe(41);
  });
});
