import { passedRow, Routes } from '../navigate_routes';
import { PreferencesScreen } from '../ui/preferences/preferences_screen';

/** Rows of the pages opened from the More page that this app builds itself. */
export function registerMoreRoutes(): void {
  Routes.register(passedRow('AppPreferences', 'standard', () => <PreferencesScreen />));
}
