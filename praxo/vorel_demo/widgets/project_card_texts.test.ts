/*
 * Checks the wording and colours that two text builders derive for project cards, without
 * rendering anything. A row factory fills in an assignment with defaults, and each table entry
 * overrides the fields its case is about. The system clock is frozen at the same moment that is
 * passed as the now argument, so both sources of time agree.
 */
import { TarviGrade } from '../../model/grade/tarvi_grade';
import { AssignmentList } from '../model/project_models';
import { feedbackCardTexts, plainCardTexts } from './project_card_texts';

// Local dates: the deadline days are the device's own.
const now = new Date(2026, 0, 5, 10, 30);
// The builders hand their due-date helpers only the deadline, not now, so the clock itself has to
// be pinned for the expected wording to hold on any day.
beforeAll(() => {
  jest.useFakeTimers({ now });
});
afterAll(() => jest.useRealTimers());

/**
 * The constructor takes its arguments by position, so their order here matters. An omitted group
 * becomes Class 5 A, while an explicit null stays null; a plain ?? fallback would lose that
 * difference.
 */
const row = (fields: {
  deadline?: Date | null;
  pending?: number;
  submitted?: number;
  students?: number;
  group?: TarviGrade | null;
}) =>
  new AssignmentList(
    'a1',
    '',
    '',
    '',
    null,
    '',
    null,
    undefined,
    '',
    null,
    fields.group === undefined ? new TarviGrade(false, 'g', 'Class 5 A') : fields.group,
    fields.deadline ?? null,
    '',
    'Garden',
    '',
    10,
    fields.students ?? 30,
    fields.submitted ?? 4,
    fields.pending ?? 0,
  );

/**
 * Days count here, not hours. 23:00 on the 4th is only 11.5 hours before now yet is overdue, 23:59
 * on the 5th is still today, and 09:00 on the 7th is 46.5 hours away yet reads as two days.
 */
const yesterday = new Date(2026, 0, 4, 23, 0);
const laterToday = new Date(2026, 0, 5, 23, 59);
const inTwoDays = new Date(2026, 0, 7, 9, 0);

describe('the feedback form of an active project card', () => {
  // The deadline cases keep the defaults of 4 submitted and 0 pending, which is why they expect no
  // status line.
  it.each<[string, Parameters<typeof row>[0], string | null, string | null, string]>([
    ['three pending', { pending: 3 }, null, '3 Feedback Pending', 'CLASS 5 A'],
    ['nobody submitted', { pending: 0, submitted: 0 }, null, 'No Submission', 'CLASS 5 A'],
    ['submissions, none pending', { pending: 0, submitted: 2 }, null, null, 'CLASS 5 A'],
    ['due yesterday', { deadline: yesterday }, 'OVERDUE', null, 'CLASS 5 A'],
    ['due today', { deadline: laterToday }, 'Due Today', null, 'CLASS 5 A'],
    ['due in two days', { deadline: inTwoDays }, 'DUE IN 2 DAYS', null, 'CLASS 5 A'],
    ['no group', { group: null }, null, null, ''],
  ])('%s', (_, fields, tag, line, className) => {
    const texts = feedbackCardTexts(row(fields), true, now);
    expect([texts.tag?.text ?? null, texts.statusLine, texts.className]).toEqual([tag, line, className]);
  });

  it('colours the overdue tag apart from the others', () => {
    expect(feedbackCardTexts(row({ deadline: yesterday }), true, now).tag).toMatchObject({
      background: '#FFE1D6',
      foreground: '#D92D20',
    });
    expect(feedbackCardTexts(row({ deadline: laterToday }), true, now).tag).toMatchObject({
      background: '#B8261B',
      foreground: '#FEF2D3',
    });
  });

  it('shows no tag when the due date is not wanted', () => {
    expect(feedbackCardTexts(row({ deadline: yesterday }), false, now).tag).toBeNull();
  });
});

describe('the plain form', () => {
  it.each<[string, Parameters<typeof row>[0], string | null, string, boolean]>([
    ['three pending', { pending: 3, submitted: 4 }, null, '4/30 Submissions', true],
    ['nothing in', { pending: 0, submitted: 0 }, null, '0/30 Submissions', false],
    ['due today shows the day', { deadline: laterToday }, 'DUE BY: 05 JAN', '4/30 Submissions', false],
    ['overdue', { deadline: yesterday }, 'OVERDUE', '4/30 Submissions', false],
  ])('%s', (_, fields, tag, submissions, dot) => {
    const texts = plainCardTexts(row(fields), true, now);
    expect([texts.tag?.text ?? null, texts.submissions, texts.blinkingDot]).toEqual([tag, submissions, dot]);
  });

  it('keeps the not-overdue colours on the due day', () => {
    // These are the overdue pair of the plain form with background and text colour swapped.
    expect(plainCardTexts(row({ deadline: laterToday }), true, now).tag).toMatchObject({
      background: '#FAF0F2',
      foreground: '#E05E41',
    });
  });
});
