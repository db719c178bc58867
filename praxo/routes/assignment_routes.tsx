/*
 * Ties the assignment area's route names to page components drawn from one lazy loader.
 * Registering a row hands over a callback that receives the page module, so no page is needed yet.
 */
import { LazyPages } from '../lazy_pages';
import { passedRow, Routes } from '../navigate_routes';
import { kCreateAssignmentHomeRoute } from '../ui/assignment/assignment_create/create_assignment_texts';
import {
  kAssignmentLandingRoute,
  kAssignmentStatusRoute,
} from '../ui/assignment/assignment_landing_page/assignment_status_page_arg';

/**
 * The import waits inside a callback; `then` picks this area's group out of a module shared with
 * other areas.
 */
const pages = new LazyPages('assignment', () => import('./feature_pages').then((m) => m.assignment));

/** The assignment area's pages; each reads its argument (or nothing) from the route itself. */
export function registerAssignmentRoutes(): void {
  Routes.register(
    passedRow(
      kCreateAssignmentHomeRoute,
      'iosStyle',
      pages.page((m) => <m.CreateAssignmentHomePage />),
    ),
  );
  Routes.register(
    passedRow(
      kAssignmentLandingRoute,
      'iosStyle',
      pages.page((m) => <m.AssignmentLandingPage />),
    ),
  );
  Routes.register(
    passedRow(
      kAssignmentStatusRoute,
      'iosStyle',
      pages.page((m) => <m.AssignmentStatusPage />),
    ),
  );
}
