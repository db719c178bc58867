/*
 * Registers the exam-code sign-in screens as lazily loaded pages that get no props from their
 * rows.
 */
import { LazyPages } from '../lazy_pages';
import { passedRow, Routes } from '../navigate_routes';
import { kExamCodeRoutes } from '../ui/exam_code/exam_code_texts';

/**
 * The first argument is only a label, here with a space; the namespace is chosen by m.examCode,
 * which must match the export name in feature_pages.
 */
const pages = new LazyPages('exam code', () => import('./feature_pages').then((m) => m.examCode));

/** The student's exam-code road: school code, exam code, the student's details. */
export function registerExamCodeRoutes(): void {
  Routes.register(
    passedRow(
      kExamCodeRoutes.profile,
      'standard',
      pages.page((m) => <m.ExamCodeProfile />),
    ),
  );
  Routes.register(
    passedRow(
      kExamCodeRoutes.studentProfile,
      'standard',
      pages.page((m) => <m.ExamStudentProfileScreen />),
    ),
  );
  // This is the exam code step; the school step has its own row below, under loginSchool.
  Routes.register(
    passedRow(
      kExamCodeRoutes.loginScreen,
      'standard',
      pages.page((m) => <m.ExamCodeLoginScreen />),
    ),
  );
  Routes.register(
    passedRow(
      kExamCodeRoutes.loginSchool,
      'standard',
      pages.page((m) => <m.ExamCodeLoginSchool />),
    ),
  );
}
