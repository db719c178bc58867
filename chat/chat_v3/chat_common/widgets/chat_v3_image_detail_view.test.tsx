/*
 * Checks the deletion rule alone as a table, then the mounted viewer with its routes. The mounted
 * cases push the viewer over a conversation and hand it a small bloc that records events in a
 * shared array, so a test can assert both where navigation ended and what the bloc was asked to
 * do. That array, the stored user and the connectivity stub are set again before each mounted
 * case.
 */
import 'react-native-gesture-handler/jestSetup';
import { platformServices, ValueNotifier } from '@tarvi/platform';
import { ChatMessage } from '@tarvi/tarvi_chat_sdk';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../../../../test_support/render_with_app';
import { ChatConfig } from '../../../data/chat_config';
import { UserRole } from '../../../enum/user_role';
import { SharedPreferencesHelper } from '../../../utils/shared_preferences_helper';
import type { ChatV3ChatDetailEvent } from '../../group_chat_detail/chat_detail_bloc/chat_v3_chat_detail_event';
import { SoftDeleteMessage } from '../../group_chat_detail/chat_detail_bloc/chat_v3_chat_detail_event';
import {
  ChatV3ReadReceiptArg,
  kChatV3ChatDetailRoute,
  kChatV3ReadReceiptRoute,
} from '../../group_chat_detail/chat_v3_chat_detail_arg';
import { ChatV3ImageDetailViewArgument, kChatV3ImageViewRoute } from '../message_item/file_message_widget';
import { ChatV3ImageDetailView, isViewedImageDeletable } from './chat_v3_image_detail_view';

/**
 * The fixed id `pic-1` is what the delete case later expects in its event. The default custom type
 * is not a card type, so a card has to be asked for by name.
 */
const picture = (senderid: string, customtype: ChatMessage['customtype'] = 'customTypeImageNote') =>
  new ChatMessage({
    messageid: 'pic-1',
    groupid: 'g1',
    senderid,
    messagetype: 'fileMessage',
    customtype,
    filetype: 'image/png',
  });

describe('isViewedImageDeletable', () => {
  // Columns after the title: sender, admin flag, role, custom type, expected answer. The viewing
  // user is `me` in each row. The fifth row shows that the client admin role counts for nothing
  // without the admin flag, and the last that a card is refused even to its own sender.
  it.each<[string, string, boolean, UserRole, ChatMessage['customtype'], boolean]>([
    ['not an admin, own picture', 'me', false, UserRole.teacher, 'customTypeImageNote', false],
    ['admin, own picture', 'me', true, UserRole.teacher, 'customTypeImageNote', true],
    ["admin, another's picture", 'other', true, UserRole.teacher, 'customTypeImageNote', false],
    [
      "admin as client admin, another's picture",
      'other',
      true,
      UserRole.clientAdmin,
      'customTypeImageNote',
      true,
    ],
    [
      'client admin without admin rights here',
      'other',
      false,
      UserRole.clientAdmin,
      'customTypeImageNote',
      false,
    ],
    ['admin, own card', 'me', true, UserRole.teacher, 'customTypeAssignment', false],
  ])('%s', (_n, sender, isAdmin, role, customtype, expected) => {
    expect(isViewedImageDeletable(picture(sender, customtype), { isAdmin, userId: 'me', role })).toBe(
      expected,
    );
  });
});

// Configures only when nothing has done so yet, so settings already in place are kept.
beforeAll(() => {
  if (!ChatConfig.isConfigured)
    ChatConfig.configure({
      apiBaseUrl: 'http://127.0.0.1:9/api',
      chatFileOrigins: [],
      vorelWebHost: 'localhost',
      contentWebHosts: [],
    });
});
// Takes the `lookupHost` spy off the shared platform services again, so it does not outlive its
// test.
afterEach(() => jest.restoreAllMocks());

describe('the realtime picture viewer', () => {
  const added: ChatV3ChatDetailEvent[] = [];
  const bloc = {
    // `void` drops the new length that `push` returns, so `add` returns nothing.
    add: (e: ChatV3ChatDetailEvent) => void added.push(e),
    downloadProgress: new ValueNotifier<readonly string[]>([]),
    state: { version: 0 },
  };

  beforeEach(async () => {
    // Emptied in place, because the stub's `add` holds on to this very array.
    added.length = 0;
    jest.spyOn(platformServices().connectivity, 'lookupHost').mockResolvedValue(true);
    // The viewer reads role, id and name from this store after mounting, so they must be written
    // before `open` renders it.
    await SharedPreferencesHelper.setUserId('me');
    await SharedPreferencesHelper.setUserName('Asha Rao');
    await SharedPreferencesHelper.setUserRole(7);
  });

  /** The viewer pushed over a conversation, as the file view does. */
  async function open(message: ChatMessage, isAdmin: boolean) {
    const app = await renderWithApp(<></>, {
      routes: {
        [kChatV3ChatDetailRoute]: () => <Text>conversation</Text>,
        [kChatV3ImageViewRoute]: () => <ChatV3ImageDetailView />,
        [kChatV3ReadReceiptRoute]: () => <Text>receipts</Text>,
      },
    });
    // The conversation goes underneath first, which gives the delete case a route to come back to.
    act(() => {
      void app.navigator.pushNamed(kChatV3ChatDetailRoute);
      void app.navigator.pushNamed(
        kChatV3ImageViewRoute,
        new ChatV3ImageDetailViewArgument(message, isAdmin, bloc),
      );
    });
    await screen.findByTestId('chat_v3_image_view');
    return app;
  }

  it("another member's picture for a member: neither delete nor info, and a tap changes nothing", async () => {
    await open(picture('other'), false);
    // Loaded values decide; wait for the same frame the actions would come in.
    await waitFor(() => expect(screen.getByTestId('chat_v3_image_view.bar')).toBeTruthy());
    fireEvent(screen.getByTestId('chat_v3_image_view.zoom'), 'tap');
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('chat_v3_image_view.delete')).toBeNull();
    expect(screen.queryByTestId('chat_v3_image_view.info')).toBeNull();
  });

  it("an admin's own picture: info opens its receipts; delete asks for one message and goes back to the conversation", async () => {
    const message = picture('me');
    const app = await open(message, true);
    // Awaited because the button is rendered only once the stored user id has been read and
    // matches the sender.
    fireEvent.press(await screen.findByTestId('chat_v3_image_view.info'));
    await waitFor(() => expect(app.routeNames().at(-1)).toBe(kChatV3ReadReceiptRoute));
    const arg = app.controller.routes().at(-1)!.arguments as ChatV3ReadReceiptArg;
    // Identity, not equality: the receipts route must receive the same message object the viewer
    // was given.
    expect(arg.message).toBe(message);
    app.back();

    fireEvent.press(await screen.findByTestId('chat_v3_image_view.delete'));
    expect(await screen.findByText('Are you sure you want to delete this message')).toBeTruthy();
    fireEvent.press(screen.getByText('delete'));
    await waitFor(() => expect(app.routeNames().at(-1)).toBe(kChatV3ChatDetailRoute));
    // Comparing the whole array also fails the test if a second event was added.
    expect(added).toEqual([new SoftDeleteMessage(['pic-1'])]);
  });
});
