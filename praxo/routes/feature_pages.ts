// The screens that share the chat's widgets, in one module: Expo's web export moves every module that two
// lazily loaded chunks share into a common chunk that it loads at start-up, so these travel together.
export * as app from './app_pages';
export * as assignment from './assignment_pages';
export * as chat from './chat_pages';
export * as content from './content_pages';
export * as profile from './profile_pages';
export * as directory from './directory_pages';
export * as programme from './programme_pages';
export * as feedback from './feedback_pages';
export * as examCode from './exam_code_pages';
export * as chatV3Groups from './chat_v3_group_pages';
export * as quizFlow from './quiz_flow_pages';
export * as quiz from './quiz_pages';
export * as vorelHome from './vorel_home_pages';
export * as tcb from './tcb_pages';
export * as programmeHub from './programme_hub_pages';
export * as projectFeedback from './project_feedback_pages';
export * as projects from './project_pages';
export * as showcase from './showcase_pages';
export * as programmeShare from './programme_share_pages';
