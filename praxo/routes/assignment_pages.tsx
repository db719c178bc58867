// The assignment area's screens; loaded on first use.
export { CreateAssignmentHomePage } from '../ui/assignment/assignment_create/create_assignment_home_page';
export { AssignmentLandingPage } from '../ui/assignment/assignment_landing_page/assignment_landing_page';
export { AssignmentStatusPage } from '../ui/assignment/assignment_landing_page/assignment_status_page';
