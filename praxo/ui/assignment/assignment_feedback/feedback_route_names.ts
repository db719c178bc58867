import { kAssignmentFeedbackRoute } from '@tarvi/chat';

/** The routes of submission review. */
export const kFeedbackRoutes = {
  submissions: kAssignmentFeedbackRoute,
  shareFeedback: 'ShareFeedbackPage',
  submittedFeedback: 'SubmittedFeedbackPage',
  feedbackShared: '/FeedbackSharedScreen',
  assignmentPreview: 'AssignmentPreviewPage',
  assignmentCardDetail: 'AssignmentCardDetailPage',
  chatFeedbackPreview: '/TarviAssignmentFeedbackPage',
  chatFeedbackDetail: '/AssignmentFeedbackDetailPage',
} as const;
