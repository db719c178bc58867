import { passedRow, Routes } from '../navigate_routes';
import { HomeScreen, kHomeScreenRoute } from '../ui/home/home_screen';

/** The signed-in home screen's row; called once at start-up. */
export function registerHomeRoutes(): void {
  Routes.register(passedRow(kHomeScreenRoute, 'standard', () => <HomeScreen />));
}
