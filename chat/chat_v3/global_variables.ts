import { TarviChatSdk } from '@tarvi/tarvi_chat_sdk';

let handle: TarviChatSdk | null = null;

/** The one realtime chat client of the process; every realtime chat screen reaches it through here. */
export function tarviChatSdk(): TarviChatSdk {
  handle ??= TarviChatSdk.instance;
  return handle;
}

/** Test-only: hand the realtime chat code another client (null goes back to the process-wide one). */
export function setTarviChatSdkForTest(sdk: TarviChatSdk | null): void {
  handle = sdk;
}
