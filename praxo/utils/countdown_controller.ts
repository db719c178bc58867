/*
 * Counts a value down in milliseconds and notifies listeners through its base class. A start
 * either goes straight to a periodic timer or first runs a shorter one-off step that completes the
 * second interrupted by a stop. Ticks record where in the second they fell, and a stop measures
 * its distance from that mark.
 */
import { ValueNotifier } from '@tarvi/platform';

const DURATION_MS = 20_000;
const INTERVAL_MS = 1_000;

/** Remaining milliseconds of a 20 s countdown that ticks once a second and keeps its phase across stop/start. */
export class CountdownController extends ValueNotifier<number> {
  readonly duration = DURATION_MS;
  readonly interval = INTERVAL_MS;
  /**
   * At most one of these two timers is set at a time.
   */
  private timer: ReturnType<typeof setInterval> | null = null;
  private firstStep: ReturnType<typeof setTimeout> | null = null;
  private lastTickMark: number | null = null;
  private stopOffset: number | null = null;

  constructor() {
    super(DURATION_MS);
  }

  get isRunning(): boolean {
    return this.timer !== null || this.firstStep !== null;
  }

  get currentDuration(): number {
    return this.value;
  }

  start(): void {
    if (this.value <= 0 || this.isDisposed) return;
    // Clearing first keeps a second start from running two timers side by side.
    this.cancelTimers();
    const offset = this.stopOffset;
    const step = offset !== null && offset > 0 && offset < INTERVAL_MS ? INTERVAL_MS - offset : INTERVAL_MS;
    if (step === INTERVAL_MS) {
      this.startPeriodic();
      return;
    }
    this.firstStep = setTimeout(() => {
      this.firstStep = null;
      this.tick(step);
      if (this.value > 0) this.startPeriodic();
    }, step);
  }

  stop(): void {
    if (this.lastTickMark !== null && this.value > 0) {
      // Modulo keeps the phase when the second boundary was crossed since the last tick.
      this.stopOffset = (((millisecondOfSecond() - this.lastTickMark) % 1000) + 1000) % 1000;
    }
    this.cancelTimers();
  }

  restart(): void {
    // Must come before start, which returns at once when the value is 0.
    this.value = DURATION_MS;
    this.start();
  }

  override dispose(): void {
    this.cancelTimers();
    super.dispose();
  }

  private startPeriodic(): void {
    this.timer = setInterval(() => this.tick(INTERVAL_MS), INTERVAL_MS);
  }

  private tick(ms: number): void {
    // Clamped because a shortened first step leaves an uneven rest: from 300 ms, a full tick ends
    // at 0, not -700.
    this.value = Math.max(0, this.value - ms);
    this.lastTickMark = millisecondOfSecond();
    if (this.value < 1) this.stop();
  }

  private cancelTimers(): void {
    if (this.timer !== null) clearInterval(this.timer);
    if (this.firstStep !== null) clearTimeout(this.firstStep);
    this.timer = null;
    this.firstStep = null;
  }
}

function millisecondOfSecond(): number {
  return new Date().getMilliseconds();
}
