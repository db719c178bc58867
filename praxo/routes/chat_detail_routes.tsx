import { ChatDetailArg, kChatDetailScreenRoute } from '@tarvi/chat';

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
}
