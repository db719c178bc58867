import { passedRow, Routes } from '../navigate_routes';
import { kHomeScreenRoute } from '../ui/home/home_route_name';
import { HomeScreen } from '../ui/home/home_screen';

/** The signed-in home screen's row; called once at start-up. */
export function registerHomeRoutes(): void {
  Routes.register(passedRow(kHomeScreenRoute, 'standard', () => <HomeScreen />));
}
