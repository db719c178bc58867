export * from './assignment_enums';
export * from './assignment_response_models';
export * from './create_assignment_config';
export * from './create_assignment_model';
