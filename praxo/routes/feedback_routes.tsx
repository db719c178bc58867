import { LazyPages } from '../lazy_pages';
import { passedRow, Routes } from '../navigate_routes';
import { kFeedbackRoutes } from '../ui/assignment/assignment_feedback/feedback_route_names';

const pages = new LazyPages('feedback', () => import('./feature_pages').then((m) => m.feedback));

/** Submission review: the list, the preview, the form, the given feedback, the thanks and the chat preview. */
export function registerFeedbackRoutes(): void {
  Routes.register(
    passedRow(
      kFeedbackRoutes.submissions,
      'iosStyle',
      pages.page((m) => <m.AssignmentFeedbackPage />),
    ),
    passedRow(
      kFeedbackRoutes.assignmentPreview,
      'iosStyle',
      pages.page((m) => <m.AssignmentPreviewPage />),
    ),
    passedRow(
      kFeedbackRoutes.shareFeedback,
      'iosStyle',
      pages.page((m) => <m.ShareFeedbackPage />),
    ),
    passedRow(
      kFeedbackRoutes.submittedFeedback,
      'iosStyle',
      pages.page((m) => <m.SubmittedFeedbackPage />),
    ),
    passedRow(
      kFeedbackRoutes.feedbackShared,
      'iosStyle',
      pages.page((m) => <m.FeedbackSharedScreen />),
    ),
    passedRow(
      kFeedbackRoutes.assignmentCardDetail,
      'iosStyle',
      pages.page((m) => <m.AssignmentCardDetailPage />),
    ),
    passedRow(
      kFeedbackRoutes.chatFeedbackPreview,
      'iosStyle',
      pages.page((m) => <m.TarviAssignmentFeedbackPage />),
    ),
    passedRow(
      kFeedbackRoutes.chatFeedbackDetail,
      'iosStyle',
      pages.page((m) => <m.AssignmentFeedbackDetailPage />),
    ),
  );
}
