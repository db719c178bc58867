// The chat's assignment cards open this page too, so its argument lives in the chat package.
export { AssignmentFeedbackArg, kAssignmentFeedbackRoute } from '@tarvi/chat';
