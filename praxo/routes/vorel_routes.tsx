import { kVorelPageRoute } from '@tarvi/chat';

import { passedRow, Routes } from '../navigate_routes';
import { chatPages } from './chat_pages_loader';

/** The programme web app inside chat; no screen opens it, the row stays registered. */
export function registerVorelRoutes(): void {
  Routes.register(
    passedRow(
      kVorelPageRoute,
      'responsive',
      chatPages.page((m) => <m.VorelPage />),
    ),
  );
}
