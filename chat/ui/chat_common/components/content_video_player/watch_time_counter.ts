import type { VideoPlayerValue } from '@tarvi/platform';

/**
 * Counts the time a video is actually watched: wall-clock time while it plays, so seeks, pauses and
 * replays of the same part are counted as they happened, not as the final position.
 */
export class WatchTimeCounter {
  private totalMs = 0;
  private playingSince: number | null = null;

  constructor(private readonly now: () => number = Date.now) {}

  /** Feed every value the video reports. */
  onValue(value: Pick<VideoPlayerValue, 'isPlaying'>): void {
    if (value.isPlaying && this.playingSince === null) this.playingSince = this.now();
    else if (!value.isPlaying && this.playingSince !== null) {
      this.totalMs += Math.max(0, this.now() - this.playingSince);
      this.playingSince = null;
    }
  }

  /** Whole seconds watched so far, the running stretch included. */
  get watchedSeconds(): number {
    const running = this.playingSince === null ? 0 : Math.max(0, this.now() - this.playingSince);
    return Math.trunc((this.totalMs + running) / 1000);
  }
}
