/*
 * Registers the submission review screens as standard pages behind a lazy import. No callback
 * takes the route argument, so a page that needs one has to read it for itself.
 */
import { LazyPages } from '../lazy_pages';
import { passedRow, Routes } from '../navigate_routes';
import { kFeedbackRoutes } from '../ui/assignment/assignment_feedback/feedback_route_names';

const pages = new LazyPages('feedback', () => import('./feature_pages').then((m) => m.feedback));

/** Submission review: the list, the preview, the form, the given feedback, the thanks and the chat preview. */
export function registerFeedbackRoutes(): void {
  // Some names are easy to confuse: shareFeedback opens the form, ShareFeedbackPage, while
  // feedbackShared opens the thanks, FeedbackSharedScreen. The two chat rows at the end take their
  // components from a single module, tarvi_assignment_feedback_page, and not from the folder that
  // holds the other screens.
  Routes.register(
    passedRow(
      kFeedbackRoutes.submissions,
      'standard',
      pages.page((m) => <m.AssignmentFeedbackPage />),
    ),
    passedRow(
      kFeedbackRoutes.assignmentPreview,
      'standard',
      pages.page((m) => <m.AssignmentPreviewPage />),
    ),
    passedRow(
      kFeedbackRoutes.shareFeedback,
      'standard',
      pages.page((m) => <m.ShareFeedbackPage />),
    ),
    passedRow(
      kFeedbackRoutes.submittedFeedback,
      'standard',
      pages.page((m) => <m.SubmittedFeedbackPage />),
    ),
    passedRow(
      kFeedbackRoutes.feedbackShared,
      'standard',
      pages.page((m) => <m.FeedbackSharedScreen />),
    ),
    passedRow(
      kFeedbackRoutes.assignmentCardDetail,
      'standard',
      pages.page((m) => <m.AssignmentCardDetailPage />),
    ),
    passedRow(
      kFeedbackRoutes.chatFeedbackPreview,
      'standard',
      pages.page((m) => <m.TarviAssignmentFeedbackPage />),
    ),
    passedRow(
      kFeedbackRoutes.chatFeedbackDetail,
      'standard',
      pages.page((m) => <m.AssignmentFeedbackDetailPage />),
    ),
  );
}
