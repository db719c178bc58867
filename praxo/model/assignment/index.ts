export * from './assignment_enums';
export * from './assignment_response_models';
export * from './create_assignment_config';
export * from './create_assignment_model';
export * from './assignment_details';
export * from './assignment_feedback_preview_models';
export * from './feedback_models';
export * from './submission_list_model';
