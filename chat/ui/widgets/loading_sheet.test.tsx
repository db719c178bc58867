import type { Navigator } from '@tarvi/platform';

import { LoaderFlag } from './loader_flag';
import { followLoadingSheet } from './loading_sheet';

describe('followLoadingSheet', () => {
  it('opens on the loading state, closes once on the next state, and leaves the page alone after', () => {
    const pops: unknown[] = [];
    const navigator = { pop: (result?: unknown) => pops.push(result) } as unknown as Navigator;
    const flag = new LoaderFlag();
    let opened = 0;
    const open = () => {
      opened += 1;
    };
    expect(followLoadingSheet(navigator, flag, null)).toBe(false);
    expect(pops).toHaveLength(0);
    expect(followLoadingSheet(navigator, flag, open)).toBe(true);
    expect([opened, flag.isShown]).toEqual([1, true]);
    // A failure state, then another: only the sheet is closed, not the page under it.
    expect(followLoadingSheet(navigator, flag, null)).toBe(false);
    expect(followLoadingSheet(navigator, flag, null)).toBe(false);
    expect([pops.length, flag.isShown]).toEqual([1, false]);
  });
});
