// The student's exam-code login; loaded on first use.
export { ExamCodeLoginScreen } from '../ui/exam_code/exam_code_login_screen';
export { ExamCodeProfile } from '../ui/exam_code/profile/exam_code_profile_screen';
export { ExamCodeLoginSchool } from '../ui/exam_code/school/exam_code_login_school_screen';
export { ExamStudentProfileScreen } from '../ui/exam_code/student/exam_student_profile_screen';
