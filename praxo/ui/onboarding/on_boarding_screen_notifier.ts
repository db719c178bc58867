import { ChangeNotifier, PageController, ValueNotifier } from '@tarvi/platform';
import { Easing } from 'react-native';

import { kOnBoardingPages, type OnBoardingListModel } from './on_boarding_list_model';

export const kAutoAdvanceInterval = 3000;
export const kPageTurnDuration = 350;
const easeIn = Easing.bezier(0.42, 0, 1, 1);

/**
 * Page state of onboarding. It turns the pages by itself until the first touch; every change is announced by
 * flipping `rebuild`, never through its own listeners.
 */
export class OnBoardingScreenNotifier extends ChangeNotifier {
  readonly onBoardingList: readonly OnBoardingListModel[] = kOnBoardingPages;
  readonly rebuild = new ValueNotifier(false);
  readonly pageController = new PageController({ initialPage: 0, keepPage: true, viewportFraction: 1 });
  /** Grows without bound; the page shown is this index modulo the page count. */
  currentIndex = 0;
  private _timer: ReturnType<typeof setInterval> | null;

  constructor() {
    super();
    this._timer = setInterval(() => {
      this.currentIndex += 1;
      this.navigateToPage(this.currentIndex);
    }, kAutoAdvanceInterval);
  }

  get isAutoScrollEnabled(): boolean {
    return this._timer !== null;
  }

  navigateToPage(index: number): void {
    void this.pageController.animateToPage(index, { duration: kPageTurnDuration, curve: easeIn });
    this.notify();
  }

  notify(): void {
    if (!this.rebuild.isDisposed) this.rebuild.value = !this.rebuild.value;
  }

  stopTimer(): void {
    this.cancelTimer();
    this.notify();
  }

  onPageChanged(index: number): void {
    this.currentIndex = index;
    this.notify();
  }

  override dispose(): void {
    this.cancelTimer();
    this.pageController.dispose();
    this.rebuild.dispose();
    super.dispose();
  }

  private cancelTimer(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }
}
