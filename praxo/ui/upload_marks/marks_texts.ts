/*
 * Holds the route names, texts and asset paths of the marks pages, and the argument classes passed
 * between them.
 */
import { unexpectedErrorMessage } from '../../data/remote/network_failure';

export const kMarksRoutes = {
  displayClassGroup: 'DisplayClassGroup',
  selectExam: 'RecordMarksSelectExam',
  studentList: 'RecordMarksDisplayStudentList',
} as const;

/**
 * Some texts also steer behaviour: the failure panel compares a failure's primary text with retry
 * to choose between loading again and closing the page. The two button texts retry and okay must
 * therefore stay different.
 */
export const kMarksTexts = {
  selectClass: 'Select Class',
  selectExamAndSubject: 'Select Exam & Subject',
  selectTerm: 'Select Term',
  selectTest: 'Select Test',
  selectSubject: 'Select Subject',
  select: 'Select',
  continue: 'Continue',
  pleaseSelectTerm: 'Please select Term',
  pleaseSelectExam: 'Please select Exam',
  pleaseSelectSubject: 'Please select Subject',
  whoops: 'Whoops!',
  okay: 'Okay',
  retry: 'Retry',
  comeBackLater: 'I will come back later',
  noClassesMapped: 'No classes mapped. \n Please contact admin',
  generic: unexpectedErrorMessage,
  /** The service has no call that stores marks; the page says so instead of pretending. */
  notSent: 'Marks are not sent from the app: enter them on the web portal.',
} as const;

/**
 * The noInternet path doubles as a marker: illustrationOf() plays that one as an animation and
 * treats other paths as SVG pictures.
 */
export const kMarksAssets = {
  noInternet: 'assets/anim/attendance/no_internet.json',
  exclamation: 'assets/svgs/exclamation.svg',
  empty: 'assets/svgs/ic_empty_view_report_icon.svg',
} as const;

export class DisplayClassGroupArg {
  constructor(
    readonly userId: string,
    /** The More page passes "Record Marks"; the page does not depend on it. */
    readonly label: string,
  ) {}
}

/**
 * A class and not an interface, because the receiving page tests it with instanceof.
 */
export class RecordMarksArg {
  constructor(
    readonly userId: string,
    readonly classGroupId: string,
  ) {}
}

export class RecordMarksDisplayStudentArg {
  constructor(
    readonly subjectName: string,
    readonly userId: string,
    readonly examId: string,
    readonly classGroupId: string,
    readonly subjectId: string,
  ) {}
}
