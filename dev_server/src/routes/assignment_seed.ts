// The seeded assignments of the assignment service, in one place: the cards its lists show and the shared
// assignments whose submissions the review routes serve are made from the same entries, so every shared
// card opens its own submissions.
import { HOSTS } from '../http';
import { seedIds } from '../seed';
import type { DevState } from '../state';
import type {
  FeedbackRecord,
  SharedAssignmentRecord,
  StoredAssignment,
  SubmissionRecord,
} from './assignment_records';

/** Seeded assignments per list status: three pages of ten, the last one partly filled. */
export const SEEDED_PER_STATUS = 23;

export const assignmentSeedIds = {
  /** The shared assignment "My weekend": four of Class 5 A's twelve submitted, one with feedback. */
  active: 'shared-asg-1',
  withFeedback: 'submission-1',
  closed: 'shared-asg-closed',
  scheduled: 'shared-asg-scheduled',
  quiz: 'shared-asg-quiz',
  otherSchool: 'shared-asg-7c',
  /** The missing student of the active assignment who was asked to redo. */
  redoStudent: 'grp-a-5a-s5',
} as const;

interface SeededSubmission {
  id: string;
  studentId: string;
  attachments: string[];
  createdAt: number;
  feedback?: Partial<FeedbackRecord>;
}

interface SeededAssignment {
  /** The card of the lists; a shared card's id is its list id, `sharedId` the id its submissions go by. */
  card: StoredAssignment;
  sharedId: string | null;
  quizId: string | null;
  submissions: SeededSubmission[];
  /** Students who did not submit and were asked to redo. */
  redo: [string, Partial<FeedbackRecord>][];
  /** False for a shared assignment the lists leave out (its submissions are still served). */
  listed?: boolean;
}

const kDay = 86_400_000;
const kClass5a = { id: 'grp-a-5a', name: 'Class 5 A' };
const kClass7c = { id: 'grp-b-7c', name: 'Class 7 C' };
/** Class 5 A's students in the directory. */
const kClass5aStudents = 12;
const file = (name: string) => `${HOSTS.cdn}/submissions/files/${name}`;
const media = (name: string) => `${HOSTS.cdn}/media/files/${name}`;
const student = (n: number) => `${kClass5a.id}-s${n}`;

const kListTypes = ['active', 'scheduled', 'completed', 'draft'] as const;
type ListType = (typeof kListTypes)[number];

/** The seed of a state, made once so both services read the same entries at the same time. */
function seedOf(state: DevState): SeededAssignment[] {
  return state.feature<SeededAssignment[]>('assignmentSeed', () => seededAssignments(Date.now()));
}

/** The cards of the assignment service's lists, counts taken from their submissions. */
export function seededAssignmentCards(state: DevState): StoredAssignment[] {
  return seedOf(state)
    .filter((entry) => entry.listed !== false)
    .map((entry) => ({
      ...entry.card,
      sharedId: entry.sharedId,
      totalSubmission: entry.submissions.length,
      feedbackPending: entry.submissions.filter((s) => !s.feedback).length,
    }));
}

/** The shared assignments of the cards above, as the submission review serves them. */
export function seededSharedAssignments(
  state: DevState,
  feedback: (extra: Partial<FeedbackRecord>) => FeedbackRecord,
): SharedAssignmentRecord[] {
  return seedOf(state).flatMap((entry): SharedAssignmentRecord[] => {
    const { card } = entry;
    if (entry.sharedId === null) return [];
    const group = card.groups[0]!;
    const submissions = entry.submissions.map((s): SubmissionRecord => ({
      id: s.id,
      studentId: s.studentId,
      attachments: s.attachments,
      createdAt: s.createdAt,
      feedback: s.feedback ? feedback(s.feedback) : null,
    }));
    return [
      {
        id: entry.sharedId,
        programme: 'assignment',
        classId: group.id,
        className: group.name,
        title: card.title,
        description: card.desc,
        maxMarks: card.maxMarks,
        deadline: card.deadline ?? card.createdAt,
        scheduledDate: card.scheduledDate,
        status: card.sharedAt === null ? 'scheduled' : 'shared',
        quizId: entry.quizId,
        referenceId: null,
        attachments: card.attachments,
        createdAt: card.createdAt,
        ownerId: card.ownerUserId,
        submissions,
        redo: new Map(entry.redo.map(([id, extra]) => [id, feedback(extra)])),
        reminders: 0,
      },
    ];
  });
}

function seededAssignments(now: number): SeededAssignment[] {
  const teacher = seedIds.teacherOne.userId;
  const card = (id: string, extra: Partial<StoredAssignment>): StoredAssignment => ({
    id,
    ownerUserId: teacher,
    divId: seedIds.schoolA.divId,
    title: id,
    desc: '',
    attachments: [],
    groups: [kClass5a],
    maxMarks: null,
    deadline: null,
    scheduledDate: null,
    status: 'shared',
    createdAt: now,
    updatedAt: now,
    sharedAt: now,
    totalStudent: kClass5aStudents,
    totalSubmission: 0,
    feedbackPending: 0,
    ...extra,
  });

  // The named assignments take the first places of their lists, keeping those places' dates of sharing.
  const closedDeadline = now - 2 * kDay;
  const named: Partial<Record<ListType, ((slot: StoredAssignment) => SeededAssignment)[]>> = {
    active: [
      (slot) => ({
        card: {
          ...slot,
          title: 'My weekend',
          desc: 'Write about your weekend.',
          maxMarks: 10,
          deadline: now + 3 * kDay,
          attachments: [file('worksheet.pdf')],
        },
        sharedId: assignmentSeedIds.active,
        quizId: null,
        submissions: [
          {
            id: assignmentSeedIds.withFeedback,
            studentId: student(1),
            attachments: [file('work_photo.png'), file('worksheet.pdf')],
            createdAt: now - 2 * kDay,
            feedback: {
              marks: 7,
              comment: 'Good work, check your spellings.',
              attachments: [file('feedback_note.png')],
            },
          },
          {
            id: 'submission-2',
            studentId: student(2),
            attachments: [file('essay.doc'), file('marks.xlsx')],
            createdAt: now - 2 * kDay,
          },
          {
            id: 'submission-3',
            studentId: student(3),
            attachments: [media('sample_hi.m4a')],
            createdAt: now - kDay,
          },
          {
            id: 'submission-4',
            studentId: student(4),
            attachments: [media('sample.mp4')],
            createdAt: now - kDay,
          },
        ],
        redo: [[assignmentSeedIds.redoStudent, { isRedo: true, comment: 'Please submit again.' }]],
      }),
      (slot) => ({
        card: {
          ...slot,
          title: 'Animals quiz',
          desc: 'Write about your weekend.',
          maxMarks: 10,
          deadline: now + 3 * kDay,
        },
        sharedId: assignmentSeedIds.quiz,
        quizId: 'quiz-all-kinds',
        submissions: [
          { id: 'submission-quiz-1', studentId: student(6), attachments: [], createdAt: now - kDay },
        ],
        redo: [],
      }),
    ],
    scheduled: [
      (slot) => ({
        card: {
          ...slot,
          title: 'Next week',
          desc: 'Write about your weekend.',
          maxMarks: 10,
          scheduledDate: now + kDay,
          deadline: now + 8 * kDay,
          attachments: [file('worksheet.pdf')],
        },
        sharedId: assignmentSeedIds.scheduled,
        quizId: null,
        submissions: [],
        redo: [],
      }),
    ],
  };

  const generated = (status: ListType, i: number): SeededAssignment => {
    const createdAt = now - (40 - i) * kDay;
    const maxMarks = i % 3 === 0 ? null : i % 3 === 1 ? 50 : 12.5;
    const base = card(`asg-${status}-${String(i + 1).padStart(2, '0')}`, {
      title: `${status[0]!.toUpperCase()}${status.slice(1)} assignment ${i + 1}`,
      desc: `Worksheet ${i + 1} for ${kClass5a.name}.`,
      maxMarks,
      createdAt,
      updatedAt: createdAt,
      sharedAt: createdAt,
    });
    const shared = (slot: StoredAssignment, deadline: number): SeededAssignment => {
      const submitted = i % (kClass5aStudents + 1);
      // A completed assignment owes no feedback; the others owe some on up to three submissions.
      const owed = status === 'completed' ? 0 : Math.min(i % 4, submitted);
      return {
        card: slot,
        sharedId: `shared-${slot.id}`,
        quizId: null,
        submissions: Array.from({ length: submitted }, (_, n) => ({
          id: `submission-${slot.id}-${n + 1}`,
          studentId: student(n + 1),
          attachments: [file('work_photo.png')],
          createdAt: Math.min(deadline, now) - (n + 1) * 3_600_000,
          ...(n < submitted - owed
            ? { feedback: { comment: 'Well done.', marks: maxMarks === null ? null : maxMarks / 2 } }
            : {}),
        })),
        redo: [],
      };
    };
    const namedEntry = named[status]?.[i];
    switch (status) {
      case 'active':
        return (
          namedEntry?.(base) ?? shared({ ...base, deadline: now + (i + 2) * kDay }, now + (i + 2) * kDay)
        );
      case 'scheduled': {
        const slot = {
          ...base,
          scheduledDate: now + (i + 1) * kDay,
          deadline: now + (i + 3) * kDay,
          sharedAt: null,
        };
        return namedEntry?.(slot) ?? { ...shared(slot, now), submissions: [] };
      }
      case 'completed':
        return shared({ ...base, deadline: now - (i + 1) * kDay }, now - (i + 1) * kDay);
      case 'draft': {
        const draft = { ...base, status: 'draft' as const, sharedAt: null };
        const entry = { card: draft, sharedId: null, quizId: null, submissions: [], redo: [] };
        if (i > 0) return entry;
        // The first draft was made on 3 March and last edited on the latest 5 March at 10:30 (local time).
        const year = new Date(now).getFullYear();
        let edited = new Date(year, 2, 5, 10, 30).getTime();
        if (edited > now) edited = new Date(year - 1, 2, 5, 10, 30).getTime();
        return { ...entry, card: { ...draft, createdAt: edited - 2 * kDay, updatedAt: edited } };
      }
    }
  };

  const out: SeededAssignment[] = [];
  for (const status of kListTypes) for (let i = 0; i < SEEDED_PER_STATUS; i++) out.push(generated(status, i));
  // Closed with feedback still owed; the lists leave it out so that each keeps its seeded count.
  out.push({
    card: card('asg-closed', {
      title: 'Closed worksheet',
      desc: 'Write about your weekend.',
      maxMarks: 10,
      deadline: closedDeadline,
      attachments: [file('worksheet.pdf')],
      createdAt: now - 9 * kDay,
      updatedAt: now - 9 * kDay,
      sharedAt: now - 9 * kDay,
    }),
    sharedId: assignmentSeedIds.closed,
    quizId: null,
    submissions: [
      {
        id: 'submission-closed-1',
        studentId: student(1),
        attachments: [file('worksheet.pdf')],
        createdAt: closedDeadline - kDay,
      },
      {
        id: 'submission-closed-late',
        studentId: student(2),
        attachments: [file('work_photo.png')],
        createdAt: closedDeadline + 3_600_000,
      },
    ],
    redo: [],
    listed: false,
  });
  // Priya Das's assignment of her own school's class.
  out.push({
    card: card('asg-7c', {
      ownerUserId: seedIds.passwordAccount.userId,
      divId: seedIds.schoolB.divId,
      title: `Assignment ${assignmentSeedIds.otherSchool}`,
      desc: 'Write about your weekend.',
      maxMarks: 10,
      groups: [kClass7c],
      deadline: now + 3 * kDay,
      attachments: [file('worksheet.pdf')],
      createdAt: now - 5 * kDay,
      updatedAt: now - 5 * kDay,
      sharedAt: now - 5 * kDay,
      totalStudent: 9,
    }),
    sharedId: assignmentSeedIds.otherSchool,
    quizId: null,
    submissions: [
      {
        id: 'submission-7c-1',
        studentId: 'grp-b-7c-s1',
        attachments: [file('worksheet.pdf')],
        createdAt: now - kDay,
      },
    ],
    redo: [],
  });
  return out;
}
