/*
 * Checks the texts and flags an assignment card shows for each status, and the title and empty
 * message of each status page. Cards are built from JSON and turned into content against a fixed
 * time, so day counts and deadlines do not depend on when the tests run.
 */
import { ActionAssignment, AssignmentCardType } from '../../../../model/assignment';
import { assignmentCardContent } from './assignment_card_content';
import { AssignmentStatusThemeProvider } from './assignment_status_theme_provider';

/**
 * Months count from 0, so this is 10 March 2024, 09:00 local time; the dates below are placed
 * around it.
 */
const now = new Date(2024, 2, 10, 9, 0);
const at = (...parts: [number, number, number, number?, number?]) => new Date(...parts).getTime();
const card = (json: Record<string, unknown>) =>
  ActionAssignment.fromJson({ id: 'a1', title: 'Fractions', ...json });

describe('the card of an active assignment', () => {
  // Sets the clock to the same moment as the now passed in, so code reading the time itself would
  // agree with it.
  beforeAll(() => jest.useFakeTimers({ now }));
  afterAll(() => jest.useRealTimers());

  it.each([
    ['five days after today', at(2024, 2, 15, 8), 'DUE IN 5 DAYS'],
    ['tomorrow', at(2024, 2, 11, 20), 'DUE IN 1 DAY'],
    ['later today', at(2024, 2, 10, 18), 'Due Today'],
    ['yesterday', at(2024, 2, 9, 18), 'Submission Closed'],
  ])('a deadline %s gives the tag %s', (_, deadline, tag) => {
    // Days are counted by calendar date, not by 24 hours: 15 March 08:00 is an hour short of five
    // full days away and still reads 5. A deadline later the same day gives "Due Today".
    expect(assignmentCardContent(card({ deadline }), AssignmentCardType.active, false, now).dueTag).toBe(tag);
  });

  it.each([
    [
      '12 of 30, nothing pending',
      { totalSubmission: 12, totalStudent: 30, feedbackPending: 0, deadline: at(2024, 2, 12) },
      '12/30 submitted',
      null,
      false,
    ],
    [
      '3 pending after the deadline',
      { feedbackPending: 3, deadline: at(2024, 2, 9, 18) },
      '0/0 submitted',
      { text: '3 feedback awaited', overdue: true },
      true,
    ],
    [
      '3 pending before the deadline',
      { feedbackPending: 3, deadline: at(2024, 2, 10, 18) },
      '0/0 submitted',
      { text: '3 feedback awaited', overdue: false },
      true,
    ],
  ])('%s', (_, json, caption, feedbackLine, enabled) => {
    // Pending feedback alone enables the button and brings the feedback line; the deadline just
    // decides whether it is overdue. Cards without totals read 0/0.
    const content = assignmentCardContent(card(json), AssignmentCardType.active, false, now);
    expect(content.caption).toEqual({
      icon: 'assets/demo/svg/ic_delivered.svg',
      text: caption,
      color: 0xff039855,
    });
    expect(content.feedbackLine).toEqual(feedbackLine);
    expect(content.button).toEqual({ text: 'Give Feedback', enabled });
    expect(content.hasDelete).toBe(false);
  });
});

describe('the other statuses', () => {
  it.each([
    [
      'a scheduled card',
      AssignmentCardType.scheduled,
      { deadline: at(2024, 2, 5), scheduledDate: at(2024, 2, 4, 15, 5) },
      'dueDateLine',
      "Due date: 05th Mar'24",
      'Scheduled For 03:05 PM, 04th March',
    ],
    [
      'a draft',
      AssignmentCardType.draft,
      { createdAt: at(2024, 1, 1, 8), updatedAt: at(2024, 2, 5, 10, 30) },
      'button',
      { text: 'Edit draft', enabled: true },
      'Last edited : 10:30 AM, 05th March',
    ],
    [
      'a draft never edited',
      AssignmentCardType.draft,
      { createdAt: at(2024, 1, 22, 21, 15) },
      'hasDelete',
      true,
      'Last edited : 09:15 PM, 22nd February',
    ],
    [
      'a completed card',
      AssignmentCardType.completed,
      { createdAt: at(2024, 0, 1, 7, 45), totalSubmission: 4, totalStudent: 9 },
      'sharedOnDate',
      "07:45 AM,01st Jan'24",
      '4/9 submitted',
    ],
  ])('%s', (_, type, json, field, value, caption) => {
    const content = assignmentCardContent(card(json), type, false, now);
    // Each row names the one field that matters for its status, while the caption is checked for
    // all. A draft's caption uses updatedAt and falls back to createdAt when it was never edited.
    expect(content[field as keyof typeof content]).toEqual(value);
    expect(content.caption.text).toBe(caption);
    // The scheduled card's deadline, 5 March, is already past, yet no tag appears: due tags belong
    // to active cards.
    expect(content.dueTag).toBeNull();
  });

  // Both conditions are needed, so each is switched off once while the other holds.
  it('shows "Shared by" only on completed cards of a client admin', () => {
    const a = card({});
    expect(assignmentCardContent(a, AssignmentCardType.completed, true).showsSharedBy).toBe(true);
    expect(assignmentCardContent(a, AssignmentCardType.completed, false).showsSharedBy).toBe(false);
    expect(assignmentCardContent(a, AssignmentCardType.active, true).showsSharedBy).toBe(false);
    expect(assignmentCardContent(a, AssignmentCardType.completed, true).button).toBeNull();
  });

  it.each([
    [AssignmentCardType.active, 'Active Assignments', 'No assignment has been shared by you'],
    [AssignmentCardType.scheduled, 'Scheduled Assignments', 'No assignment has been scheduled by you'],
    [AssignmentCardType.completed, 'Completed Assignments', 'No assignment has been completed'],
    [AssignmentCardType.draft, 'Drafts', 'No assignment in draft'],
  ])('the status page of %o reads %s', (type, title, empty) => {
    const theme = new AssignmentStatusThemeProvider(type);
    expect([theme.appTitle, theme.emptyErrorMessage]).toEqual([title, empty]);
  });
});
