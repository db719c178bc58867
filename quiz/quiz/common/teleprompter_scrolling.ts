// The teleprompter's even scroll and its speed: the linear scroll over whole seconds, the speed steps and
// the notifier-side speed and scroll state.
import { Animated, Easing, type ScrollView } from 'react-native';

import { QuizSharedPrefHelper } from '../../data/local/quiz_shared_pref_helper';

export const kSpeedSteps: readonly number[] = Object.freeze([0.85, 1.0, 1.25, 1.5]);
/** The step a multiplier that is not one of the steps stands for. */
const kUnknownStepIndex = 2;

/** Whole seconds to scroll from `offset` to `extent` at `speed` px/s; under one second jumps at once. */
export function scrollDurationSeconds(extent: number, offset: number, speed: number): number {
  return Math.max(0, Math.trunc((extent - offset) / speed));
}

export function speedStepIndex(speed: number): number {
  const index = kSpeedSteps.indexOf(speed);
  return index < 0 ? kUnknownStepIndex : index;
}

/** "0.85x", "1.0x", "1.25x", "1.5x", padded on the left to four characters before the "x". */
export function speedLabel(step: number): string {
  const text = Number.isInteger(step) ? step.toFixed(1) : String(step);
  return `${text.padStart(4)}x`;
}

/** The speed multiplier of a teleprompter notifier, with its stored default. */
export class SpeedControlState {
  baseScrollSpeed = 20;
  currentMultiplier: number;

  constructor(initialMultiplier = 1.0) {
    this.currentMultiplier = initialMultiplier;
  }

  /**
   * The stored multiplier as it is: one that is not a step still sets the scroll, while the selector shows
   * the step it stands for until the student picks one.
   */
  async restoreSpeedState(): Promise<void> {
    this.currentMultiplier = (await QuizSharedPrefHelper.getDefaultSpeedMultiplier()) ?? 1.0;
  }

  getScrollSpeed(): number {
    return this.currentMultiplier * this.baseScrollSpeed;
  }

  onSpeedChanged(multiplier: number): void {
    this.currentMultiplier = multiplier;
  }
}

/** Whether the passage scrolls, and where it stood. */
export class ScrollingComponentState {
  isScrolling = false;
  scrollPosition = 0;

  async startScrolling(): Promise<void> {
    this.isScrolling = true;
  }

  /** True when it was scrolling (the owner then refreshes). */
  stopScrolling(): boolean {
    if (!this.isScrolling) return false;
    this.isScrolling = false;
    return true;
  }

  setScrollPosition(pixels: number): this {
    this.scrollPosition = pixels;
    return this;
  }

  restoreScrollingComponent(): void {
    this.scrollPosition = 0;
    this.isScrolling = false;
  }
}

/**
 * Drives a scroll view linearly over a set time: the view's own scroll takes no duration, so a linearly
 * timed value moves it without animation on every frame, and halting stops the value where it stands.
 */
export class ScrollSpeedController {
  private view: ScrollView | null = null;
  private offset: number;
  private contentHeight = 0;
  private viewportHeight = 0;
  private readonly value: Animated.Value;
  private running: Animated.CompositeAnimation | null = null;

  constructor(
    initialOffset: number,
    private readonly onScrollOffsetUpdate: (offset: number) => void = () => undefined,
  ) {
    this.offset = initialOffset;
    this.value = new Animated.Value(initialOffset);
    this.value.addListener(({ value }) => {
      this.view?.scrollTo({ y: value, animated: false });
      this.setOffset(value);
    });
  }

  /** The scroll view's ref callback. */
  readonly attach = (view: ScrollView | null): void => {
    this.view = view;
    if (view && this.offset > 0) view.scrollTo({ y: this.offset, animated: false });
  };

  get isAttached(): boolean {
    return this.view !== null;
  }

  get currentOffset(): number {
    return this.offset;
  }

  get maxScrollExtent(): number {
    return Math.max(0, this.contentHeight - this.viewportHeight);
  }

  /** From the view's scroll, layout and content-size events. */
  onScroll(offset: number): void {
    if (!this.running) this.setOffset(offset);
  }
  onContentSize(height: number): void {
    this.contentHeight = height;
  }
  onViewport(height: number): void {
    this.viewportHeight = height;
  }

  startScrollingText(isScrolling: boolean, pixelsPerSecond: number): void {
    this.changeSpeed(isScrolling, pixelsPerSecond);
  }

  /** Scrolls to the end at the speed, from where it stands; a new speed starts anew from there. */
  changeSpeed(isScrolling: boolean, pixelsPerSecond: number): void {
    if (!isScrolling || pixelsPerSecond <= 0) {
      this.stopScrolling();
      return;
    }
    this.halt();
    const from = this.offset;
    const to = this.maxScrollExtent;
    const seconds = scrollDurationSeconds(to, from, pixelsPerSecond);
    this.value.setValue(from);
    if (seconds === 0) {
      this.value.setValue(to);
      return;
    }
    this.animateTo(to, seconds * 1000);
  }

  stopScrolling(): void {
    if (!this.view) return;
    this.halt();
  }

  stopScrollingText(stopFirst: boolean): void {
    this.moveScrollPositionToStart(stopFirst);
  }

  moveScrollPositionToStart(stopFirst: boolean): void {
    if (!this.view || this.offset === 0) return;
    if (stopFirst) this.stopScrolling();
    this.halt();
    this.value.setValue(this.offset);
    this.animateTo(0, 10);
  }

  disposeSpeedController(): void {
    this.halt();
    this.value.removeAllListeners();
    this.view = null;
  }

  private animateTo(to: number, ms: number): void {
    const animation = Animated.timing(this.value, {
      toValue: to,
      duration: ms,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    this.running = animation;
    animation.start(() => {
      if (this.running === animation) this.running = null;
    });
  }

  private halt(): void {
    const running = this.running;
    this.running = null;
    running?.stop();
    this.value.stopAnimation();
  }

  private setOffset(offset: number): void {
    this.offset = offset;
    this.onScrollOffsetUpdate(offset);
  }
}
