import {
  ChatDetailArg,
  ChatV3ChatDetailArg,
  kChatDetailScreenRoute,
  kChatV3ChatDetailRoute,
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
  Routes.register(
    instanceRow(
      kChatV3ChatDetailRoute,
      'standard',
      ChatV3ChatDetailArg,
      chatPages.page((m) => <m.ChatV3ChatDetailRoute />),
    ),
  );
}
