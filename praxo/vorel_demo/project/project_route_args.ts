// The programme pages that submission review opens by name, with their arguments. The pages themselves
// come with the programme projects and the hub; until then the names land on the error route.
import type { AssignmentDetails, Student, Submission, SubmissionFeedback } from '../../model/assignment';
import type { TarviGrade } from '../../model/grade';
import type { ProgramTypeEnum } from '../../utils/program_type_enum';
import type { TarviFile } from '../../utils/tarvi_file';
import type { Content } from '../../model/tcb/tcb_model';
import type { ShowCaseData } from '../model/show_case_model';

export const kProgrammePageRoutes = {
  vorelAssignmentPreview: '/VorelAssignmentPreview',
  viewAssignment: '/videoAssignment',
  vorelViewSubmittedFeedback: '/VorelViewSubmittedFeedback',
  yetToSubmitViewAssignment: '/YetToSubmitViewAssignment',
  showcaseDetail: '/TarviShowcaseDetailPage',
  progressReportWebPage: '/VorelProgressReportWebPage',
  assignCBHomePage: '/AssignCBHomePage',
  assignCartCBHomePage: '/AssignCartCBHomePage',
} as const;

/** What the project video review returns when the teacher asks for the next submission. */
export const kViewNextSubmission = 'View Next Submission';

/** "/VorelAssignmentPreview": the project's pictures. */
export class VorelAssignmentPreviewArg {
  constructor(
    readonly assignmentDetails: AssignmentDetails,
    readonly text: string,
  ) {}
}

/** "/videoAssignment": the review of a project submission; closes with true or "View Next Submission". */
export class ViewAssignmentArg {
  constructor(
    readonly attachments: readonly TarviFile[],
    readonly title: string,
    readonly student: Student,
    readonly groupName: string,
    readonly submissionId: string,
    readonly maxMarks: number,
    readonly isLastPending: boolean,
    readonly programType: ProgramTypeEnum,
  ) {}
}

/** "/VorelViewSubmittedFeedback": the feedback given on a project submission. */
export class VorelViewSubmittedFeedbackArg {
  constructor(
    readonly studentName: string,
    readonly groupName: string,
    readonly description: string,
    readonly submission: Submission,
    readonly feedback: SubmissionFeedback | null,
  ) {}
}

/** "/YetToSubmitViewAssignment": the reassigned project of a student who has not submitted again. */
export class YetToSubmitViewAssignmentArg {
  constructor(
    readonly student: Student,
    readonly text: string,
  ) {}
}

/**
 * "/TarviShowcaseDetailPage": the story-style viewer. Feed mode: `showcaseList` and no students; the
 * student modes: `studentList`, with one vertical page only in single-student mode.
 */
export class TarviShowcaseDetailPageArg {
  constructor(
    readonly startIndex: number,
    readonly showcaseList: readonly ShowCaseData[],
    readonly studentList: readonly Student[] | null,
    readonly isStudentList: boolean,
    readonly isSingleStudent: boolean,
    readonly programType: ProgramTypeEnum,
  ) {}
}

/** "/VorelProgressReportWebPage": an in-app web page that closes with true at its exit action. */
export class VorelProgressReportWebPageArg {
  constructor(
    readonly webUrl: string,
    readonly exitAction: string,
    readonly queryParameters: ReadonlyMap<string, string> | null = null,
  ) {}
}

/** "/AssignCBHomePage": assigns a content bundle as homework; closes with true once assigned. */
export class AssignCBArg {
  constructor(
    readonly assignmentId: string,
    readonly title: string,
    readonly desc: string,
    readonly grade: TarviGrade,
    readonly imageUrl: string,
    readonly maxMarks: number,
    readonly quizId: string | null,
    readonly isEditDeadline: boolean,
    readonly deadline: Date | null,
    readonly programType: ProgramTypeEnum,
    readonly assignmentType: string,
  ) {}
}

/** "/AssignCartCBHomePage": assigns every bundle of the homework cart at once. */
export class AssignCartCBArg {
  constructor(
    /** The book holder's own cart list, in cart order; at least one bundle. */
    readonly cartCBs: readonly Content[],
    readonly assignmentIds: readonly string[],
    readonly grade: TarviGrade,
    readonly programType: ProgramTypeEnum,
  ) {}
}
