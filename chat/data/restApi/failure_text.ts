import { replyErr } from '@tarvi/platform';
import { TarviChatServerError } from '@tarvi/tarvi_chat_sdk';
import { isAxiosError } from 'axios';

import { ChatNetworkException, ServerError } from './network_exceptions';

/** The chat's text for a failure that has no better words of its own. */
export const kChatGenericFailureText = 'Something went wrong.\nAn unexpected error has occurred';

/**
 * The one way the chat words a failure for the teacher: the server's "err" (an "ok" false reply, or a
 * refused status whose body carries one), a typed failure's own text, else `generic`. An exception's or
 * the HTTP library's own message ("error", "Request failed with status code 403") never reaches a
 * screen; `loadErrorText` is for the log.
 */
export function failureTextOf(error: unknown, generic: string = kChatGenericFailureText): string {
  if (error instanceof ServerError || error instanceof TarviChatServerError)
    return error.err !== '' ? error.err : generic;
  if (error instanceof ChatNetworkException) return error.userText;
  if (isAxiosError(error)) return replyErr(error.response?.data) ?? generic;
  return generic;
}
