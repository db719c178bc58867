// A stand-in platform audio player for tests: keeps a source, a state and a position like the real one,
// records the calls, and lets a test play the platform's part (length known, time passing, end reached, errors).
import { Subject } from 'rxjs';

import { PlatformPlayerState, type AudioPlayer, type AudioSource } from '@tarvi/platform';

/**
 * Shared by all players of the module, so ids run fake-1, fake-2 and stay distinct.
 */
let nextId = 1;

function describe(source: AudioSource): string {
  switch (source.kind) {
    case 'url':
      return source.url;
    case 'file':
      return source.path;
    case 'asset':
      return `asset:${source.module}`;
  }
}

/**
 * Operations record themselves first and only then change state, so one listed in failing appears
 * in calls but leaves source, position and state untouched.
 */
export class FakeAudioPlayer implements AudioPlayer {
  readonly playerId = `fake-${nextId++}`;
  readonly stateChanges = new Subject<PlatformPlayerState>();
  readonly durationChanges = new Subject<number>();
  readonly positionChanges = new Subject<number>();
  readonly completions = new Subject<void>();
  readonly calls: string[] = [];
  source: AudioSource | null = null;
  positionMs = 0;
  volume = 1;
  playbackRate = 1;
  /** Names of operations that throw from now on. */
  readonly failing = new Set<string>();
  private current = PlatformPlayerState.stopped;

  get state(): PlatformPlayerState {
    return this.current;
  }

  async setSource(source: AudioSource): Promise<void> {
    this.record('setSource');
    this.source = source;
  }

  async play(source: AudioSource, positionMs = 0): Promise<void> {
    this.record(`play ${describe(source)} @${positionMs}`);
    this.source = source;
    this.positionMs = positionMs;
    this.setState(PlatformPlayerState.playing);
  }

  async pause(): Promise<void> {
    this.record('pause');
    // Pausing a player that is not playing is recorded but emits no state change.
    if (this.current === PlatformPlayerState.playing) this.setState(PlatformPlayerState.paused);
  }

  async resume(): Promise<void> {
    this.record('resume');
    // Without a source, as after release, the call is recorded and nothing starts.
    if (!this.source) return;
    // A completed sound restarts from 0; a paused one keeps its position.
    if (this.current === PlatformPlayerState.completed) this.positionMs = 0;
    this.setState(PlatformPlayerState.playing);
  }

  async stop(): Promise<void> {
    this.record('stop');
    this.positionMs = 0;
    this.setState(PlatformPlayerState.stopped);
  }

  /**
   * Moves the position silently; listeners hear of it only through emitPosition.
   */
  async seek(positionMs: number): Promise<void> {
    this.record(`seek ${positionMs}`);
    this.positionMs = positionMs;
  }

  async setVolume(volume: number): Promise<void> {
    this.record('setVolume');
    this.volume = volume;
  }

  async setPlaybackRate(rate: number): Promise<void> {
    this.record(`rate ${rate}`);
    this.playbackRate = rate;
  }

  async setReleaseModeStop(): Promise<void> {
    this.record('setReleaseModeStop');
  }

  async release(): Promise<void> {
    this.record('release');
    this.source = null;
  }

  async dispose(): Promise<void> {
    this.record('dispose');
    this.setState(PlatformPlayerState.disposed);
  }

  /** The platform learnt the sound's length. */
  emitDuration(ms: number): void {
    this.durationChanges.next(ms);
  }

  emitPosition(ms: number): void {
    this.positionMs = ms;
    this.positionChanges.next(ms);
  }

  /** The sound ran to its end. */
  finish(): void {
    // State changes before completions fires, so a completion listener already reads completed.
    this.setState(PlatformPlayerState.completed);
    this.completions.next();
  }

  private record(name: string): void {
    this.calls.push(name);
    if (this.failing.has(name.split(' ')[0])) throw new Error(`${name} failed`);
  }

  /**
   * Stores the state before emitting, so listeners reading state see the new value; repeating the
   * same state emits again.
   */
  private setState(next: PlatformPlayerState): void {
    this.current = next;
    this.stateChanges.next(next);
  }
}
