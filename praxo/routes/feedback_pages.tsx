// Submission review's screens; loaded on first use.
export { AssignmentFeedbackPage } from '../ui/assignment/assignment_feedback/assignment_feedback_page';
export { AssignmentCardDetailPage } from '../ui/assignment/assignment_feedback/assignment_card_detail_page';
export { AssignmentPreviewPage } from '../ui/assignment/assignment_feedback/assignment_preview_page';
export { FeedbackSharedScreen } from '../ui/assignment/assignment_feedback/feedback_shared_screen';
export { ShareFeedbackPage } from '../ui/assignment/assignment_feedback/share_feedback_page';
export { SubmittedFeedbackPage } from '../ui/assignment/assignment_feedback/submitted_feedback_page';
export {
  AssignmentFeedbackDetailPage,
  TarviAssignmentFeedbackPage,
} from '../ui/assignment/assignment_feedback_preview/tarvi_assignment_feedback_page';
