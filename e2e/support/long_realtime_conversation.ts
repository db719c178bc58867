// A realtime conversation of many notes ("Note 1" up to "Note n", the newest last) and a reader who
// scrolls it from the newest to the oldest by viewports without pausing while older pages land.
import type { Page } from 'playwright-core';

import { realtimeChatSeed } from '../../dev_server/src/realtime_chat/seed';
import type { RealtimeChatStore } from '../../dev_server/src/realtime_chat/store';
import { PHONE_VIEWPORT } from './browser';

export const LONG_LIST = '[data-testid="chat_v3_detail.list"]';

/** Adds `count` notes after the group's newest message, all read by `readerId`; returns the time before the first. */
export function addNotes(store: RealtimeChatStore, groupId: string, count: number, readerId: string): number {
  const start = store.lastCreatedAt(groupId) + 60_000;
  store.db.transaction(() => {
    for (let i = 1; i <= count; i += 1)
      store.addMessage({
        messageid: `long-note-${i}`,
        groupid: groupId,
        senderid: i % 3 === 0 ? realtimeChatSeed.users.asha : realtimeChatSeed.users.neha,
        messagetype: 'MESG',
        customtype: '1',
        message: `Note ${i}`,
        createdat: start + i * 1_000,
      });
  })();
  // Read already: the conversation opens at its newest message.
  store.markSeen(groupId, readerId, start + (count + 1) * 1_000);
  return start;
}

/** The notes drawn in the list, where its scroller stands and whether an older page is on its way. */
export function readNotes(page: Page): Promise<{ notes: number[]; top: number; paging: boolean }> {
  return page.evaluate((selector) => {
    const list = document.querySelector(selector);
    if (!list) return { notes: [], top: -1, paging: false };
    const scroller = Array.from(list.querySelectorAll<HTMLElement>('*')).find(
      (e) => e.scrollHeight > e.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(e).overflowY),
    );
    return {
      notes: [...(list as HTMLElement).innerText.matchAll(/Note (\d+)\b/g)].map((m) => Number(m[1])),
      top: scroller?.scrollTop ?? 0,
      paging: list.querySelector('[data-testid="chat_v3_detail.paging"]') !== null,
    };
  }, LONG_LIST);
}

/** Moves the list's scroller by `by` pixels (negative: towards the oldest) or to its end, then waits two frames. */
export function scrollList(page: Page, by: number | 'end'): Promise<void> {
  return page.evaluate(
    async ([selector, step]) => {
      const list = document.querySelector(selector as string)!;
      const scroller = Array.from(list.querySelectorAll<HTMLElement>('*')).find(
        (e) => e.scrollHeight > e.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(e).overflowY),
      );
      if (scroller)
        scroller.scrollTop = step === 'end' ? scroller.scrollHeight : scroller.scrollTop + (step as number);
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    },
    [LONG_LIST, by] as const,
  );
}

/**
 * Scrolls up a viewport less a little at a time (every row passes through the view) until the oldest
 * note is drawn at the top with nothing more to load, no new note has been drawn for `stuckMs`, or
 * `maxMs` have passed; returns the notes seen on the way.
 */
export async function scrollToOldest(
  page: Page,
  { stuckMs, maxMs }: { stuckMs: number; maxMs: number },
): Promise<{ seen: Set<number>; seconds: number }> {
  const started = Date.now();
  const seen = new Set<number>();
  let stuckSince = Date.now();
  for (;;) {
    const view = await readNotes(page);
    const before = seen.size;
    for (const n of view.notes) seen.add(n);
    if (seen.size > before) stuckSince = Date.now();
    if (seen.has(1) && !view.paging && view.top <= 0) break;
    if (Date.now() - stuckSince > stuckMs || Date.now() - started > maxMs) break;
    await scrollList(page, -(PHONE_VIEWPORT.height - 250));
  }
  return { seen, seconds: (Date.now() - started) / 1000 };
}

/** The notes from 1 to `count` never seen. */
export function notesMissing(seen: Set<number>, count: number): number[] {
  const missing: number[] = [];
  for (let n = 1; n <= count; n += 1) if (!seen.has(n)) missing.push(n);
  return missing;
}
