/*
 * Registers both conversation screens and the realtime chat's read receipts, each tied to the
 * argument class its page expects. The pages come from the loader shared by the chat routes.
 */
import {
  ChatDetailArg,
  ChatV3ChatDetailArg,
  ChatV3ReadReceiptArg,
  kChatDetailScreenRoute,
  kChatV3ChatDetailRoute,
  kChatV3ReadReceiptRoute,
} from '@tarvi/chat';

import { instanceRow, Routes } from '../navigate_routes';
import { chatPages } from './chat_pages_loader';

export function registerChatDetailRoutes(): void {
  Routes.register(
    instanceRow(
      kChatDetailScreenRoute,
      'standard',
      ChatDetailArg,
      chatPages.page((m) => <m.ChatDetailRoute />),
    ),
  );
  // Only the receipt page gets its message as a prop; the conversation wrapper is rendered without
  // its argument.
  Routes.register(
    instanceRow(
      kChatV3ChatDetailRoute,
      'responsive',
      ChatV3ChatDetailArg,
      chatPages.page((m) => <m.ChatV3ChatDetailRoute />),
    ),
    instanceRow(
      kChatV3ReadReceiptRoute,
      'responsive',
      ChatV3ReadReceiptArg,
      chatPages.page((m, arg: ChatV3ReadReceiptArg) => <m.ChatV3ReadReceiptScreen message={arg.message} />),
    ),
  );
}
