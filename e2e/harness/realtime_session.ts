// The realtime session the harness pages take from their address: stored as the app stores a signed-in
// teacher's session, then the realtime client connected with it.
import { SharedPreferencesHelper } from '@tarvi/chat';
import { platformServices } from '@tarvi/platform';
import { DeviceDetailsModal } from '@tarvi/tarvi_chat_sdk';

import { tarviChatSdk } from '../../chat/chat_v3/global_variables';
import { ChatConfig } from '../../chat/data/chat_config';

/** Stores the address's "login", "user", "div", "year" and "token" and connects the realtime client. */
export async function connectRealtimeSession(
  params: URLSearchParams,
): Promise<ReturnType<typeof tarviChatSdk>> {
  const text = (key: string) => params.get(key) ?? '';
  const { keys } = SharedPreferencesHelper;
  const { keyValue, secure } = platformServices();
  await keyValue.setItem(keys.loginId, text('login'));
  await keyValue.setItem(keys.userId, text('user'));
  await keyValue.setItem(keys.divId, text('div'));
  await keyValue.setItem(keys.academicYearId, text('year'));
  await secure.setItem(keys.token, text('token'));
  const sdk = tarviChatSdk();
  await sdk.connect(
    text('user'),
    text('token'),
    text('login'),
    text('div'),
    ChatConfig.values.apiBaseUrl,
    new DeviceDetailsModal('', '', '', '', ''),
    text('year'),
  );
  return sdk;
}
