import { passedRow, Routes } from '../navigate_routes';
import { kMoreRoutes } from '../ui/more/more_texts';
import { appPages } from './app_pages_loader';

/** Rows of the pages opened from the More page that this app builds itself. */
export function registerMoreRoutes(): void {
  Routes.register(
    passedRow(
      kMoreRoutes.appPreferences,
      'standard',
      appPages.page((m) => <m.PreferencesScreen />),
    ),
  );
}
