/*
 * Registers the screens around a project submission's review, with route names drawn from two
 * constant tables. Each row joins a name and the kind 'standard' to a builder from one shared page
 * group. The builders pass no props, so a page that needs the pushed argument has to read it from
 * its route.
 */
import { LazyPages } from '../lazy_pages';
import { passedRow, Routes } from '../navigate_routes';
import { kProjectFeedbackRoutes as F } from '../vorel_demo/ui/assignment_home/assignment_feedback/feedback_page_args';
import { kProgrammePageRoutes as P } from '../vorel_demo/project/project_route_args';

/**
 * The import sits inside a function, so evaluating this module doesn't itself request
 * feature_pages; a static import would tie the two together at load time.
 */
const pages = new LazyPages('project feedback', () => import('./feature_pages').then((m) => m.projectFeedback));

/** A project submission's review: its video, the feedback and redo pages and the views around them. */
export function registerProjectFeedbackRoutes(): void {
  Routes.register(
    passedRow(
      P.viewAssignment,
      'standard',
      pages.page((m) => <m.ViewAssignment />),
    ),
    passedRow(
      P.vorelViewSubmittedFeedback,
      'standard',
      pages.page((m) => <m.VorelViewSubmittedFeedback />),
    ),
    passedRow(
      F.feedback,
      'standard',
      pages.page((m) => <m.VorelAssignmentFeedbackPage />),
    ),
    passedRow(
      F.redo,
      'standard',
      pages.page((m) => <m.VorelAssignmentRedoFeedbackPage />),
    ),
    passedRow(
      F.shared,
      'standard',
      pages.page((m) => <m.VorelFeedbackSharedScreen />),
    ),
    passedRow(
      P.yetToSubmitViewAssignment,
      'standard',
      pages.page((m) => <m.YetToSubmitViewAssignment />),
    ),
    passedRow(
      P.vorelAssignmentPreview,
      'standard',
      pages.page((m) => <m.VorelAssignmentPreview />),
    ),
  );
}
