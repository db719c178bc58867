import { Subject, type Observable } from 'rxjs';

import type { ShowcaseMedia } from '../../vorel_demo/model/show_case_model';

export enum ShowcaseMediaPlayerState {
  resume = 'resume',
  pause = 'pause',
}

export function showcaseMediaPlayerStateText(state: ShowcaseMediaPlayerState): string {
  return `ShowcaseMediaPlayerState.${state}`;
}

/** How an item view pauses and resumes its media; several listeners may follow it. */
export class ShowcaseMediaController {
  readonly playerStateStreamController = new Subject<ShowcaseMediaPlayerState>();
  readonly onPlayerStateChange: Observable<ShowcaseMediaPlayerState> =
    this.playerStateStreamController.asObservable();
  /** Matches the media's autoplay. */
  currentState = ShowcaseMediaPlayerState.resume;

  pause(): void {
    this.send(ShowcaseMediaPlayerState.pause);
  }

  resume(): void {
    this.send(ShowcaseMediaPlayerState.resume);
  }

  toggle(): void {
    if (this.currentState === ShowcaseMediaPlayerState.resume) this.pause();
    else this.resume();
  }

  dispose(): void {
    this.playerStateStreamController.complete();
  }

  private send(state: ShowcaseMediaPlayerState): void {
    this.currentState = state;
    if (!this.playerStateStreamController.closed) this.playerStateStreamController.next(state);
  }
}

/** A loaded stretch of the media; times are milliseconds. */
export class ShowcaseDurationRange {
  constructor(
    readonly start: number,
    readonly end: number,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof ShowcaseDurationRange && other.start === this.start && other.end === this.end;
  }

  toString(): string {
    return `ShowcaseDurationRange(start: ${this.start}, end: ${this.end})`;
  }
}

/** One progress report of a media view; times are milliseconds. */
export class DurationHandler {
  constructor(
    readonly buffered: readonly ShowcaseDurationRange[],
    readonly duration: number,
    readonly position: number,
  ) {}

  /** The furthest loaded point, in whole milliseconds; 0 with nothing loaded. */
  getMaxBufferingLevel(): number {
    let max = 0;
    for (const range of this.buffered) max = Math.max(max, Math.trunc(range.end));
    return max;
  }
}

export const ShowcaseProgressColors = {
  playedColor: 'rgba(255, 255, 255, 1)',
  bufferedColor: 'rgba(200, 200, 200, 0.6)',
  backgroundColor: 'rgba(255, 255, 255, 0.157)',
} as const;

export const kUnableToLoadFile = 'Unable to load file';

/** The address a video item plays: HLS first (the phones stream it), else MP4; null when neither is set. */
export function pickShowcaseSource(media: ShowcaseMedia): string | null {
  if (media.videoHls !== '') return media.videoHls;
  if (media.videoMp4 !== '') return media.videoMp4;
  return null;
}

/** A fraction from 0 to 1 of whole milliseconds; a length not known yet gives 0. */
export function fractionOf(partMs: number, wholeMs: number): number {
  const whole = Math.trunc(wholeMs);
  if (whole <= 0) return 0;
  return Math.min(1, Math.max(0, Math.trunc(partMs) / whole));
}
