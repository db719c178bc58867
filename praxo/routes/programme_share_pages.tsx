// Sharing a programme project and assigning content bundles as homework; loaded on first use.
export { ShareProjectAssignmentHomePage } from '../vorel_demo/ui/project_assignment/share_project_assignment_home_page';
export { AssignCBHomePage } from '../ui/tcb/assign_cb/assign_cb';
export { AssignCartCBHomePage } from '../ui/tcb/assign_cb/assign_cart_cbs';
