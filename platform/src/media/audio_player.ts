import type { Observable } from 'rxjs';

/** What the platform player reports about itself. */
export enum PlatformPlayerState {
  stopped = 'stopped',
  playing = 'playing',
  paused = 'paused',
  completed = 'completed',
  disposed = 'disposed',
}

/**
 * Where a sound comes from. `asset` is a sound packaged with the app, as the bundler's `require` of the file
 * gives it: a module id on phones, the served address in the browser.
 */
export type AudioSource =
  | { readonly kind: 'url'; readonly url: string }
  | { readonly kind: 'file'; readonly path: string }
  | { readonly kind: 'asset'; readonly module: number | string };

/**
 * One platform audio player. `AudioWrapper` relies on nothing else, so tests drive a stand-in of this
 * interface instead of the native module. Durations and positions are milliseconds.
 */
export interface AudioPlayer {
  readonly playerId: string;
  readonly state: PlatformPlayerState;
  /** Loads a source without playing it. */
  setSource(source: AudioSource): Promise<void>;
  /** Loads a source and plays it from the position. */
  play(source: AudioSource, positionMs?: number): Promise<void>;
  pause(): Promise<void>;
  /** Plays the loaded source; after the end it starts again from the beginning. */
  resume(): Promise<void>;
  stop(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  setVolume(volume: number): Promise<void>;
  /** 1 is normal speed; the rate holds for the rest of the loaded source. */
  setPlaybackRate(rate: number): Promise<void>;
  /** Stop at the end and keep the source, so it can be played again without loading it anew. */
  setReleaseModeStop(): Promise<void>;
  /** Frees the platform resources; a source can be loaded again later. */
  release(): Promise<void>;
  dispose(): Promise<void>;
  readonly stateChanges: Observable<PlatformPlayerState>;
  readonly durationChanges: Observable<number>;
  readonly positionChanges: Observable<number>;
  readonly completions: Observable<void>;
}

/** `id`: the player id the caller wants; without one the player chooses a unique one. */
export type AudioPlayerFactory = (id?: string) => AudioPlayer;
