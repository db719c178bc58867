import { passedRow, Routes } from '../navigate_routes';
import { CreateAssignmentHomePage } from '../ui/assignment/assignment_create/create_assignment_home_page';
import { kCreateAssignmentHomeRoute } from '../ui/assignment/assignment_create/create_assignment_texts';

/** The assignment area's pages; the wizard reads its draft (or nothing) from the route itself. */
export function registerAssignmentRoutes(): void {
  Routes.register(passedRow(kCreateAssignmentHomeRoute, 'iosStyle', () => <CreateAssignmentHomePage />));
}
