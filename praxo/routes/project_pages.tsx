// The programme's project list pages; loaded on first use.
export { ProjectLandingPage } from '../vorel_demo/ui/assignment_home/project_landing_page';
