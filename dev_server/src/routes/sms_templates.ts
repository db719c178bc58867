// The school's SMS templates as the template service lists them. Both texts carry their placeholders at the
// same word positions: the app fills blanks found in the shown text into the registered one.

export interface SmsTemplateSeed {
  readonly _id: string;
  readonly templateId: string;
  readonly category: string;
  readonly categoryId: string;
  readonly title: string;
  readonly message: string;
  readonly messageToShow: string;
}

const rows: [string, string, string][] = [
  ['holiday', 'School closed', 'Dear Parent, {#name#} will remain closed on {#date#} due to {#var#}.'],
  ['holiday', 'Festival', 'Dear Parent, the school is closed on {#date#} for {#var#}. Regards, {#name#}'],
  ['holiday', 'Vacation', 'Dear Parent, summer vacation begins on {#date#}.<br>School reopens on {#var#}.'],
  ['holiday', 'Closed today', 'Dear Parent, the school is closed today. Regards, {#name#}'],
  ['meeting', 'PTM', 'Dear Parent, the parent-teacher meeting is on {#date#} at {#timings#}.'],
  ['meeting', 'Orientation', 'Dear Parent, please attend the orientation of {#var#} on {#date#}.'],
  ['meeting', 'Principal meeting', 'Dear Parent, the principal meets parents at {#timings#} on {#date#}.'],
  ['fees', 'Fee reminder', 'Dear Parent, the term fee of {#var#} is due on {#date#}. {#name#}'],
  ['fees', 'Late fee', 'Dear Parent, a late fee of {#var#} applies after {#date#}.'],
  ['fees', 'Fee received', 'Dear Parent, we received the fee of {#var#}. Thank you.'],
  ['exams', 'Exam schedule', 'Dear Parent, the {#var#} exams begin on {#date#} at {#timings#}.'],
  ['exams', 'Results', 'Dear Parent, the results of {#var#} are out. Regards, {#name#}'],
  ['exams', 'Hall ticket', 'Dear Parent, collect the hall ticket on {#date#} between {#timings#}.'],
  ['events', 'Annual day', 'Dear Parent, {#name#} invites you to the annual day on {#date#} at {#timings#}.'],
];

const categoryNames: Record<string, string> = {
  holiday: 'Holiday',
  meeting: 'Meeting',
  fees: 'Fees',
  exams: 'Exams',
  events: 'Events',
};

export const smsTemplateSeed: readonly SmsTemplateSeed[] = rows.map(([category, title, shown], i) => ({
  _id: `tpl-${i + 1}`,
  templateId: `DLT-${1000 + i + 1}`,
  category: categoryNames[category]!,
  categoryId: `cat-${category}`,
  title,
  // The registered text writes "Parent" in small letters; the words stay where they are.
  message: shown.replace('Dear Parent,', 'Dear parent,'),
  messageToShow: shown,
}));

export function smsTemplateById(templateId: string): SmsTemplateSeed | undefined {
  return smsTemplateSeed.find((t) => t.templateId === templateId);
}

/** The categories with their counts, in first-seen order. */
export function smsTemplateCategories(): { _id: string; name: string; count: number }[] {
  const seen = new Map<string, { _id: string; name: string; count: number }>();
  for (const t of smsTemplateSeed) {
    const row = seen.get(t.categoryId) ?? { _id: t.categoryId, name: t.category, count: 0 };
    row.count += 1;
    seen.set(t.categoryId, row);
  }
  return [...seen.values()];
}

/** An SMS takes a credit per started 160 characters for each student who receives it. */
export function smsCreditsFor(message: string, students: number): number {
  return students * Math.max(1, Math.ceil(message.length / 160));
}
