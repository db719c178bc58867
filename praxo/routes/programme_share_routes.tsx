/*
 * Registers the sharing and homework pages, each with an argument class and a lazily loaded screen
 * that receives the argument as a prop.
 */
import { LazyPages } from '../lazy_pages';
import { instanceRow, Routes } from '../navigate_routes';
import { AssignCartCBArg, AssignCBArg, kProgrammePageRoutes } from '../vorel_demo/project/project_route_args';
import {
  kShareProjectAssignmentRoute,
  ShareProjectAssignmentArg,
} from '../vorel_demo/ui/vorel_home/share_project_assignment_arg';

const pages = new LazyPages('programme share', () => import('./feature_pages').then((m) => m.programmeShare));

/** The project share and the two assign-homework pages; each takes only its own argument class. */
export function registerProgrammeShareRoutes(): void {
  // The two homework rows look alike but are not interchangeable: AssignCBArg goes with
  // AssignCBHomePage and AssignCartCBArg with AssignCartCBHomePage. Route name, class, annotation
  // and component have to change together.
  Routes.register(
    instanceRow(
      kShareProjectAssignmentRoute,
      'standard',
      ShareProjectAssignmentArg,
      pages.page((m, arg: ShareProjectAssignmentArg) => <m.ShareProjectAssignmentHomePage arg={arg} />),
    ),
    instanceRow(
      kProgrammePageRoutes.assignCBHomePage,
      'standard',
      AssignCBArg,
      pages.page((m, arg: AssignCBArg) => <m.AssignCBHomePage arg={arg} />),
    ),
    instanceRow(
      kProgrammePageRoutes.assignCartCBHomePage,
      'standard',
      AssignCartCBArg,
      pages.page((m, arg: AssignCartCBArg) => <m.AssignCartCBHomePage arg={arg} />),
    ),
  );
}
