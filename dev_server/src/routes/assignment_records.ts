// The records the assignment routes, the submission routes and their seed all hold, in a module of their
// own so that the seed need not import the routes it seeds.
import type { JsonMap } from '../state';

export interface StoredAssignment {
  id: string;
  ownerUserId: string;
  divId: string | null;
  title: string;
  desc: string;
  attachments: string[];
  groups: { id: string; name: string }[];
  maxMarks: number | null;
  deadline: number | null;
  scheduledDate: number | null;
  status: 'draft' | 'shared';
  createdAt: number;
  updatedAt: number;
  sharedAt: number | null;
  totalStudent: number;
  totalSubmission: number;
  feedbackPending: number;
  /** The id its submissions go by, when not "shared-" and its id (the seeded ones). */
  sharedId?: string | null;
}

/** Where a record is served: the assignment service ('assignment', and the classic programme's projects as
 * 'classic') or a newer programme's learning base. */
export type SubmissionProgramme = 'assignment' | 'classic' | 'vorel' | 'yskel';

export interface FeedbackRecord {
  id: string;
  attachments: string[];
  comment: string;
  marks: number | null;
  isRedo: boolean;
  markAsShowcase: boolean;
  teacherId: string;
  teacherName: string;
  questionFeedback: { id: number; attachments: string[]; isMarkedAsShowcase: boolean }[];
}

export interface SubmissionRecord {
  id: string;
  studentId: string;
  attachments: string[];
  createdAt: number;
  feedback: FeedbackRecord | null;
  /** Ids of the programme showcase items made from this submission. */
  showcase?: number[];
  /** Showcase items of this submission not yet in the programme's showcase store, as listed. */
  showcaseItems?: JsonMap[];
}

export interface SharedAssignmentRecord {
  id: string;
  programme: SubmissionProgramme;
  classId: string;
  className: string;
  title: string;
  description: string;
  /** Null when marking is off. */
  maxMarks: number | null;
  deadline: number;
  scheduledDate: number | null;
  status: 'shared' | 'scheduled';
  quizId: string | null;
  referenceId: string | null;
  attachments: string[];
  createdAt: number;
  ownerId: string;
  submissions: SubmissionRecord[];
  /** Students who did not submit and were asked to redo, by student id. */
  redo: Map<string, FeedbackRecord>;
  /** The earlier submission of a student asked to redo, by student id. */
  redoSubmissions?: Map<string, SubmissionRecord>;
  reminders: number;
}
