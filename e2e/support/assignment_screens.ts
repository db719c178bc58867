// Screen objects of the assignment pages: the landing page, the status lists and the creation wizard.
import { assignmentsOf } from '@tarvi/dev_server';
import type { Page } from 'playwright-core';

import type { StandIn } from './stand_in';
import { settled } from './waits';

const kTimeout = 30_000;
const pad = (n: number) => String(n).padStart(2, '0');
const dayKey = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

export class AssignmentScreens {
  constructor(readonly page: Page) {}

  byId(id: string) {
    return this.page.getByTestId(id);
  }

  text(text: string) {
    return this.page.getByText(text, { exact: true }).first();
  }

  async see(text: string, timeout = kTimeout): Promise<void> {
    await this.text(text).waitFor({ state: 'visible', timeout });
  }

  /** Lets a page change (a slide) finish before a screenshot: the top page's last element holds still. */
  async settle(): Promise<void> {
    await settled(this.page.locator('[data-testid]').filter({ visible: true }).last());
  }

  async waitForRoute(name: string): Promise<void> {
    await this.page.waitForFunction((expected) => document.title === expected, name, { timeout: kTimeout });
  }

  /** From home: the "Assignment" card to the landing page. */
  async openLanding(): Promise<void> {
    // The card waits for the directory's classes right after sign-in; until then a tap only says so.
    for (let i = 0; i < 10; i++) {
      await this.page.getByRole('button', { name: 'Assignment' }).click();
      const opened = await this.page
        .waitForFunction(() => document.title === '/assignmentLandingPage', null, { timeout: 3000 })
        .then(() => true)
        .catch(() => false);
      if (opened) return;
    }
    await this.waitForRoute('/assignmentLandingPage');
  }

  /** From home: the landing page's "CREATE ASSIGNMENT". */
  async openWizard(): Promise<void> {
    await this.openLanding();
    await this.byId('assignment_landing.create').click();
    await this.waitForRoute('/CreateAssignmentHomePage');
    await this.byId('create_assignment.title').waitFor({ timeout: kTimeout });
  }

  button(id: string) {
    return this.byId(id).getByRole('button').first();
  }

  async isEnabled(id: string): Promise<boolean> {
    const node = this.byId(id);
    const disabled = await node.evaluate(
      (el) =>
        el.getAttribute('aria-disabled') === 'true' ||
        el.querySelector('[aria-disabled="true"]') !== null ||
        el.closest('[aria-disabled="true"]') !== null,
    );
    return !disabled;
  }

  async fillForm(title: string, description: string): Promise<void> {
    await this.byId('create_assignment.title').fill(title);
    await this.byId('create_assignment.description').fill(description);
  }

  /** Opens the attachment menu, taps an entry and answers the browser's file chooser. */
  async attach(entry: 'documents' | 'gallery', file: { name: string; mimeType: string; buffer: Buffer }) {
    const chooser = this.page.waitForEvent('filechooser', { timeout: kTimeout });
    await this.byId('upload_widget.box').click();
    await this.byId(`attachment_view.${entry}`).click();
    await (await chooser).setFiles(file);
  }

  async waitForUploads(count: number): Promise<void> {
    await this.page.waitForFunction(
      (n) =>
        document.querySelectorAll('[data-testid^="upload_widget.item."][aria-busy="false"]').length === n &&
        document.querySelectorAll('[data-testid$=".failed"]').length === 0,
      count,
      { timeout: kTimeout },
    );
  }

  /** Opens a date button's calendar and picks a day, moving months as needed. */
  async pickDate(selectorId: string, day: Date): Promise<void> {
    await this.byId(`${selectorId}.date`).click();
    await this.byId('calendar_picker').waitFor();
    for (let i = 0; i < 13 && (await this.byId(`calendar_picker.day.${dayKey(day)}`).count()) === 0; i++)
      await this.byId('calendar_picker.next').click();
    await this.byId(`calendar_picker.day.${dayKey(day)}`).click();
    await this.byId('calendar_picker.ok').click();
    await this.byId('calendar_picker').waitFor({ state: 'detached' });
  }

  async pickTime(selectorId: string, hour: number, minute: number, period: 'AM' | 'PM'): Promise<void> {
    await this.byId(`${selectorId}.time`).click();
    await this.byId('ca_time_sheet').waitFor();
    await this.byId(`wheel_time_picker.hour.${hour}`).click();
    await this.byId(`wheel_time_picker.minute.${pad(minute)}`).click();
    await this.byId(`wheel_time_picker.period.${period}`).click();
    await this.byId('ca_time_sheet.confirm').click();
    await this.byId('ca_time_sheet').waitFor({ state: 'detached' });
  }
}

export function addDays(date: Date, days: number): Date {
  const next = new Date(date);
  next.setDate(next.getDate() + days);
  return next;
}

/**
 * Makes the seeded active assignment the landing page's only one owing feedback ("asg-1", 4 of 12 submitted),
 * then opens its classic submissions page from the landing card on a signed-in page.
 */
export async function openSeededSubmissions(standIn: StandIn, page: Page): Promise<AssignmentScreens> {
  const cards = assignmentsOf(standIn.server.state).assignments;
  for (const a of cards) a.feedbackPending = 0;
  Object.assign(
    cards.find((a) => a.id === 'asg-active-01')!,
    {
      id: 'asg-1',
      title: 'My weekend',
      feedbackPending: 3,
      totalSubmission: 4,
      totalStudent: 12,
    },
  );
  const screens = new AssignmentScreens(page);
  await screens.openLanding();
  await screens.byId('assignment_landing.actions').getByTestId('assignment_item.asg-1').click();
  await screens.waitForRoute('AssignmentFeedback');
  await screens.byId('header.counts').getByText('4 out of 12').waitFor({ timeout: kTimeout });
  return screens;
}
