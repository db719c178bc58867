// The programme project's submission video, feedback, redo, thanks, redo request, preview and given feedback.
export { ViewAssignment } from '../vorel_demo/ui/assignment_home/assignment_feedback/view_assignment';
export { VorelAssignmentFeedbackPage } from '../vorel_demo/ui/assignment_home/assignment_feedback/vorel_assignment_feedback_page';
export { VorelAssignmentRedoFeedbackPage } from '../vorel_demo/ui/assignment_home/assignment_feedback/vorel_assignment_redo_feedback_page';
export { VorelFeedbackSharedScreen } from '../vorel_demo/ui/assignment_home/assignment_feedback/vorel_feedback_shared_screen';
export { YetToSubmitViewAssignment } from '../vorel_demo/ui/assignment_home/assignment_feedback/yet_to_submit_view_assignment';
export { VorelAssignmentPreview } from '../vorel_demo/ui/assignment_home/assignment_feedback/vorel_assignment_preview';
export { VorelViewSubmittedFeedback } from '../vorel_demo/ui/assignment_home/assignment_feedback/vorel_view_submitted_feedback';
