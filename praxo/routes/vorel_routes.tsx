import { kVorelPageRoute, VorelPage } from '@tarvi/chat/widgets';

import { passedRow, Routes } from '../navigate_routes';

/** The programme web app inside chat; no screen opens it, the row stays registered. */
export function registerVorelRoutes(): void {
  Routes.register(passedRow(kVorelPageRoute, 'responsive', () => <VorelPage />));
}
