import type { Navigator } from '@tarvi/platform';
import { scaffoldMessenger } from '@tarvi/platform/navigation';

import { chatLog } from '../../utils/chat_logger';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import { RoundedDialog } from '../../ui/widgets/rounded_dialog';
import { tarviChatSdk } from '../global_variables';
import { openChatV3Conversation } from '../group_list/open_conversation';

export const kUnableToOpenChat = 'Unable to open chat';

/**
 * Asks the chat server for the direct channel with a member (it answers the existing one when there is
 * one) and opens it; resolves when that conversation closes. A failure shows "Unable to open chat".
 */
export async function openDirectConversation(
  navigator: Navigator,
  receiverId: string,
  onChannelAnswered: () => void = () => undefined,
): Promise<void> {
  const sdk = tarviChatSdk();
  let channel;
  try {
    const { loginId, token, userId, divId } = await SharedPreferencesHelper.getRestSession();
    channel = await sdk.createDMChannel(divId, loginId, receiverId, token, userId);
  } catch (error) {
    chatLog(`direct channel not opened: ${error instanceof Error ? error.message : String(error)}`);
    scaffoldMessenger.showSnackBar(RoundedDialog.getSnackBar(kUnableToOpenChat));
    onChannelAnswered();
    return;
  }
  onChannelAnswered();
  await openChatV3Conversation(navigator, channel, false, sdk);
}
