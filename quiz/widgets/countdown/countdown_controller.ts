import { ValueNotifier } from '@tarvi/platform';

const kTick = 1000;

/**
 * Remaining time in whole milliseconds, ticking once a second. A resume first waits out the rest of the second
 * the stop interrupted, so a paused timer does not hand the user a free part-second.
 */
export class CountdownController extends ValueNotifier<number> {
  readonly onEnd: (() => void) | undefined;
  private readonly initialMs: number;
  private periodic: ReturnType<typeof setInterval> | null = null;
  private firstStep: ReturnType<typeof setTimeout> | null = null;
  private lastTickMillisecond: number | null = null;
  private elapsedPart: number | null = null;

  constructor(durationMs: number, options: { onEnd?: () => void } = {}) {
    super(Math.trunc(durationMs));
    this.initialMs = Math.trunc(durationMs);
    this.onEnd = options.onEnd;
  }

  get currentDuration(): number {
    return this.value;
  }

  get isRunning(): boolean {
    return this.periodic !== null || this.firstStep !== null;
  }

  start(): void {
    if (this.value <= 0) return;
    this.cancelTimers();
    const d = this.getDuration();
    if (d === kTick) {
      this.startPeriodic();
      return;
    }
    this.firstStep = setTimeout(() => {
      this.firstStep = null;
      this.diffTime(d);
      if (this.value > 0) this.startPeriodic();
    }, d);
  }

  stop(): void {
    if (this.lastTickMillisecond !== null && this.value > 0) {
      this.elapsedPart = millisecondOfSecond() - this.lastTickMillisecond;
    }
    this.cancelTimers();
  }

  restart(): void {
    this.value = this.initialMs;
    this.start();
  }

  override dispose(): void {
    this.cancelTimers();
    super.dispose();
  }

  /** The rest of the interrupted second; a whole one when there is none or the clock's second rolled over. */
  private getDuration(): number {
    const e = this.elapsedPart;
    if (e === null || e <= 0 || e >= kTick) return kTick;
    return kTick - e;
  }

  private diffTime(d: number): void {
    // Noted before the listeners run, so a listener that stops the countdown measures from this tick.
    this.lastTickMillisecond = millisecondOfSecond();
    this.value = Math.max(0, this.value - d);
    if (this.value < 1) {
      this.stop();
      this.onEnd?.();
    }
  }

  private startPeriodic(): void {
    this.periodic = setInterval(() => this.diffTime(kTick), kTick);
  }

  private cancelTimers(): void {
    if (this.periodic !== null) clearInterval(this.periodic);
    if (this.firstStep !== null) clearTimeout(this.firstStep);
    this.periodic = null;
    this.firstStep = null;
  }
}

function millisecondOfSecond(): number {
  return Date.now() % 1000;
}
