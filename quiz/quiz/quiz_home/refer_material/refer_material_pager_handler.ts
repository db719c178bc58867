/*
 * Keeps the current page of the reference material and moves it by one step at a time within the
 * page count. An accepted step updates the index, starts the controller's animation and then
 * notifies the listeners; a refused step does none of these. The same object carries the media
 * base addresses and the slow factor to the page widgets.
 */
import { ChangeNotifier, PageController } from '@tarvi/platform';

import { fastLinearToSlowEaseIn } from '../../../utils/curves';

/**
 * The private constructor leaves these two instances as the only ones, so they can be compared
 * with ===.
 */
export class ReferMaterialType {
  static readonly html = new ReferMaterialType('html');
  static readonly pages = new ReferMaterialType('pages');
  private constructor(readonly name: 'html' | 'pages') {}
  toString(): string {
    return `ReferMaterialType.${this.name}`;
  }
}

/** The page on screen of an open reference-material sheet; only its up and down buttons move it. */
export class ReferMaterialPagerHandler extends ChangeNotifier {
  private currentPageIndex = 0;
  readonly pageController = new PageController({ initialPage: 0, keepPage: false });

  constructor(
    readonly imageBaseUrl: string,
    readonly audioBaseUrl: string,
    readonly videoBaseUrl: string,
    readonly pageCount: number,
    readonly slowAudioFactor: number,
    readonly type: ReferMaterialType,
  ) {
    super();
  }

  get currentPage(): number {
    return this.currentPageIndex;
  }

  /**
   * Changes the index and notifies without moving the page controller. The index is not checked,
   * so the caller must keep it between 0 and pageCount - 1.
   */
  setCurrentPage(index: number): void {
    this.currentPageIndex = index;
    this.notifyListeners();
  }

  moveToNext(): void {
    // With three pages, index 2 gives 3 >= 3 and stays. A count of zero or one also returns here.
    if (this.currentPageIndex + 1 >= this.pageCount) return;
    this.currentPageIndex += 1;
    this.turn();
  }

  moveToPrevious(): void {
    if (this.currentPageIndex <= 0) return;
    this.currentPageIndex -= 1;
    this.turn();
  }

  /** " 2 / 5" (with its leading space); empty for a single page. */
  get stepText(): string {
    if (this.pageCount === 1) return '';
    return ` ${this.currentPageIndex + 1} / ${this.pageCount}`;
  }

  private turn(): void {
    // The index is already the new one. The animation is not awaited, so listeners build the new
    // page while the list is still scrolling to it.
    void this.pageController.animateToPage(this.currentPageIndex, {
      duration: 100,
      curve: fastLinearToSlowEaseIn,
    });
    this.notifyListeners();
  }

  override dispose(): void {
    // The handler created this controller, so it releases it before its own listeners go.
    this.pageController.dispose();
    super.dispose();
  }
}
