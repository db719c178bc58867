import { passedRow, Routes } from '../navigate_routes';
import { kClassSelectionRoute } from '../ui/class_selection/class_selection_constants';
import { appPages } from './app_pages_loader';

/** Rows of the pages the UI kit shares between features; called once at start-up. */
export function registerSharedRoutes(): void {
  // The page reads its ClassSelectionPageArg from the route itself.
  Routes.register(
    passedRow(
      kClassSelectionRoute,
      'standard',
      appPages.page((m) => <m.ClassSelectionPage />),
    ),
  );
}
