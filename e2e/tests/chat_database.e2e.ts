// The chat document store on the browser's SQLite, through the widget harness.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { HARNESS_ROOT, openPhone, type PhonePage } from '../support/browser';
import { standInForFile } from '../support/stand_in';

const standIn = standInForFile(() => ({ webRoot: HARNESS_ROOT }));

/** Loads the fixture page anew in the same browser profile, so the store lives on between steps. */
async function step(phone: PhonePage, name: string): Promise<unknown> {
  // A full page load discards whatever the previous step held in memory, leaving only what the
  // browser profile stored.
  await phone.page.goto(`${standIn.server.url}/?fixture=chat_database&step=${name}`);
  {
    const result = phone.page.getByTestId('chatdb.result');
    // The result element may not exist yet or may still read "running"; both count as unfinished.
    await phone.page.waitForFunction(
      () => {
        const el = document.querySelector('[data-testid="chatdb.result"]');
        return el !== null && el.textContent !== 'running';
      },
      undefined,
      { timeout: 30_000 },
    );
    const text = (await result.textContent()) ?? '';
    // This comes before parsing so that a failed step reports its own text instead of a JSON
    // syntax error.
    assert.ok(!text.startsWith('failed'), text);
    return JSON.parse(text) as unknown;
  }
}

describe('chat document store in the browser', () => {
  test('stores, merges and filters records; they survive a new page; logout empties them', async () => {
    const phone = await openPhone(standIn.browser, `${standIn.server.url}/?fixture=none`);
    try {
      // The group id contains a quote, a semicolon and comment dashes, which would break an SQL
      // statement if pasted into it unescaped. Finding it again shows that such ids work as plain
      // values.
      assert.deepEqual(await step(phone, 'write'), {
        changed: 1,
        found: ['second', 'succeeded', true],
        operatorGroups: ["sb_group_o'hara; --"],
        byUser: ["sb_group_o'hara; --", 'super'],
      });
      assert.deepEqual(await step(phone, 'read'), {
        groups: ['Class 5 A', 'All'],
        messages: ['first', 'second'],
      });
      // The steps build on each other: `read` needs what `write` stored, so clearing comes last.
      assert.deepEqual(await step(phone, 'clear'), { left: [0, 0, 0] });
      // The browser itself logs failed requests with this prefix; any other console error fails
      // the test.
      assert.deepEqual(
        phone.consoleErrors.filter((e) => !e.startsWith('Failed to load resource')),
        [],
      );
    } finally {
      await phone.context.close();
    }
  });
});
