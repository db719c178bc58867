/*
 * Registers the project landing page behind a class check. A push with anything but an
 * AssignmentHomePageArg, null included, gets the error route, while the page itself is built
 * without props.
 */
import { LazyPages } from '../lazy_pages';
import { instanceRow, Routes } from '../navigate_routes';
import { kProjectLandingRoute } from '../ui/class_selection/class_selection_constants';
import { AssignmentHomePageArg } from '../vorel_demo/ui/assignment_home/assignment_home_page_arg';

const pages = new LazyPages('projects', () => import('./feature_pages').then((m) => m.projects));

/** The project landing page; it takes only its own argument class. */
export function registerProjectRoutes(): void {
  Routes.register(
    instanceRow(
      kProjectLandingRoute,
      'standard',
      AssignmentHomePageArg,
      pages.page((m) => <m.ProjectLandingPage />),
    ),
  );
}
