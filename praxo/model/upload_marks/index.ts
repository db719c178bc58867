export * from './class_list_model';
export * from './marks_envelope';
export * from './record_marks_exam_model';
export * from './record_marks_student_list_model';
export * from './record_marks_subject_model';
export * from './record_marks_terms_model';
