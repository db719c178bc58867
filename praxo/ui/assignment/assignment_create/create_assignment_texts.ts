// Texts of the creation wizard that more than one page shows.
export const kCreateAssignmentTitle = 'Create New Assignment';
export const kSaveAndClose = 'Save & Close';
export const kContinue = 'Continue';
export const kShare = 'Share';
export const kViewAssignment = 'View Assignment';
export const kSubmissionDeadline = 'Submission Deadline';
export const kScheduleForLater = 'Schedule For Later';
export const kAssignmentPreviewRoute = 'AssignmentPreviewPage';
export const kCreateAssignmentHomeRoute = '/CreateAssignmentHomePage';
