// The browser's SQL engine runs overlapping transactions whole, one after another.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { HARNESS_ROOT, openPhone } from '../support/browser';
import { appErrors, standInForFile } from '../support/stand_in';

/**
 * Serves the harness build instead of the app; the `fixture` query in the address below picks the
 * overlap case.
 */
const standIn = standInForFile({ webRoot: HARNESS_ROOT });

test('overlapping transactions on expo-sqlite in the browser all land whole, a failed one leaves nothing', async () => {
  const phone = await openPhone(standIn.browser, `${standIn.server.url}/?fixture=sql-overlap`);
  const result = phone.page.getByTestId('sql_overlap.result');
  await result.waitFor({ timeout: 60_000 });
  // Writer 3 fails and has no entry in `rows`, so nothing of its transaction stayed, while each of
  // the other seven has both its rows. An empty result element would become `{}` and fail the
  // comparison.
  assert.deepEqual(JSON.parse((await result.textContent()) ?? '{}'), {
    results: [
      'writer 0',
      'writer 1',
      'writer 2',
      'writer 3 failed',
      'writer 4',
      'writer 5',
      'writer 6',
      'writer 7',
    ],
    rows: { 0: 2, 1: 2, 2: 2, 4: 2, 5: 2, 6: 2, 7: 2 },
    later: 1,
  });
  assert.deepEqual(appErrors(phone), []);
});
