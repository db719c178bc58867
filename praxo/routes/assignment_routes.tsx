import { passedRow, Routes } from '../navigate_routes';
import { CreateAssignmentHomePage } from '../ui/assignment/assignment_create/create_assignment_home_page';
import { kCreateAssignmentHomeRoute } from '../ui/assignment/assignment_create/create_assignment_texts';
import { AssignmentLandingPage } from '../ui/assignment/assignment_landing_page/assignment_landing_page';
import { AssignmentStatusPage } from '../ui/assignment/assignment_landing_page/assignment_status_page';
import {
  kAssignmentLandingRoute,
  kAssignmentStatusRoute,
} from '../ui/assignment/assignment_landing_page/assignment_status_page_arg';

/** The assignment area's pages; each reads its argument (or nothing) from the route itself. */
export function registerAssignmentRoutes(): void {
  Routes.register(passedRow(kCreateAssignmentHomeRoute, 'iosStyle', () => <CreateAssignmentHomePage />));
  Routes.register(passedRow(kAssignmentLandingRoute, 'iosStyle', () => <AssignmentLandingPage />));
  Routes.register(passedRow(kAssignmentStatusRoute, 'iosStyle', () => <AssignmentStatusPage />));
}
