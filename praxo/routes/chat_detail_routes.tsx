import { kChatDetailScreenRoute } from '@tarvi/chat';

import { passedRow, Routes } from '../navigate_routes';
import { chatPages } from './chat_pages_loader';

export function registerChatDetailRoutes(): void {
  Routes.register(
    passedRow(
      kChatDetailScreenRoute,
      'standard',
      chatPages.page((m) => <m.ChatDetailRoute />),
    ),
  );
}
