export * from './directory_employee';
export * from './directory_student';
export * from './directory_student_fee';
export * from './family_group';
export * from './fee_template';
export * from './member_communication';
