/*
 * Checks the pager handler alone, without a sheet: its limits at both ends, its step text and its
 * silence when nothing moves.
 */
import { ReferMaterialPagerHandler, ReferMaterialType } from './refer_material_pager_handler';

const handler = (pages: number) =>
  new ReferMaterialPagerHandler('i/', 'a/', 'v/', pages, 0.75, ReferMaterialType.pages);

describe('the reference pager', () => {
  it('steps down to the last page and up to the first, no further either way', () => {
    const h = handler(3);
    const seen: string[] = [h.stepText];
    h.moveToPrevious();
    seen.push(h.stepText);
    // Three steps down on three pages: the third finds the last page already reached, so " 3 / 3"
    // appears twice.
    for (let i = 0; i < 3; i++) {
      h.moveToNext();
      seen.push(h.stepText);
    }
    h.moveToPrevious();
    seen.push(h.stepText);
    expect(seen).toEqual([' 1 / 3', ' 1 / 3', ' 2 / 3', ' 3 / 3', ' 3 / 3', ' 2 / 3']);
    // The controller counts from zero, so page 1 matches " 2 / 3".
    expect(h.pageController.page).toBe(1);
  });

  it('a single page has no step text and does not move', () => {
    const h = handler(1);
    // Counts notifications, because a refused move must not cause a rebuild that restarts the
    // page's media.
    let notified = 0;
    h.addListener(() => (notified += 1));
    h.moveToNext();
    h.moveToPrevious();
    expect([h.stepText, h.currentPage, notified]).toEqual(['', 0, 0]);
  });
});
