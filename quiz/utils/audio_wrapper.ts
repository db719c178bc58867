import {
  ExpoAudioPlayer,
  PlatformPlayerState,
  type AudioPlayer,
  type AudioPlayerFactory,
  type AudioSource,
} from '@tarvi/platform';
import { Subject, type Observable, type Subscription } from 'rxjs';

import { Logger } from './logger';

export enum AudioState {
  none = 'none',
  playing = 'playing',
  paused = 'paused',
  stopped = 'stopped',
}

function forward(what: string, work: () => void): void {
  try {
    work();
  } catch (error) {
    Logger.shout('AudioWrapper', what, String(error), (error as Error | undefined)?.stack);
  }
}

function toAudioState(state: PlatformPlayerState): AudioState {
  switch (state) {
    case PlatformPlayerState.completed:
    case PlatformPlayerState.stopped:
      return AudioState.stopped;
    case PlatformPlayerState.paused:
      return AudioState.paused;
    case PlatformPlayerState.playing:
      return AudioState.playing;
    default:
      return AudioState.none;
  }
}

/** Where a packaged sound of the quiz is played from; null when this build does not carry it. */
export type QuizAssetResolver = (assetPath: string) => Promise<AudioSource | null>;

let playerFactory: AudioPlayerFactory = (id) => new ExpoAudioPlayer(id);
let assetResolver: QuizAssetResolver = async () => null;

/**
 * The quiz's player: one platform player and its state, length and position as three streams; every
 * operation but `dispose` answers true or false and never throws.
 */
export class AudioWrapper {
  readonly audioPlayer: AudioPlayer;
  private readonly stateSubject = new Subject<AudioState>();
  private readonly durationSubject = new Subject<number>();
  private readonly positionSubject = new Subject<number>();
  readonly onAudioStateChanged: Observable<AudioState> = this.stateSubject.asObservable();
  readonly onDurationChanged: Observable<number> = this.durationSubject.asObservable();
  readonly onPositionedChanged: Observable<number> = this.positionSubject.asObservable();
  private readonly subscriptions: Subscription[];
  private durationMs = 0;
  private disposed = false;

  constructor(id?: string) {
    this.audioPlayer = playerFactory(id);
    // After a track ends the source stays loaded, so it can be played again without loading it anew.
    this.audioPlayer.setReleaseModeStop().catch(() => undefined);
    this.subscriptions = [
      this.audioPlayer.stateChanges.subscribe((s) =>
        forward('onPlayerStateChanged', () => this.stateSubject.next(toAudioState(s))),
      ),
      this.audioPlayer.durationChanges.subscribe((d) =>
        forward('onDurationChanged', () => {
          this.durationMs = d;
          this.durationSubject.next(d);
        }),
      ),
      this.audioPlayer.positionChanges.subscribe((p) =>
        forward('onAudioPositionChanged', () => this.positionSubject.next(p)),
      ),
    ];
  }

  /** The players every new wrapper gets (tests install a stand-in). */
  static setPlayerFactory(factory: AudioPlayerFactory): void {
    playerFactory = factory;
  }

  static setAssetResolver(resolver: QuizAssetResolver): void {
    assetResolver = resolver;
  }

  get isPlaying(): boolean {
    return this.audioPlayer.state === PlatformPlayerState.playing;
  }

  playNetwork(url: string): Promise<boolean> {
    return this.playSource({ kind: 'url', url });
  }

  playLocalFile(path: string): Promise<boolean> {
    return this.playSource({ kind: 'file', path });
  }

  /** A packaged sound; one still playing is stopped first. */
  async playAsset(assetPath: string): Promise<boolean> {
    const source = await assetResolver(assetPath).catch(() => null);
    if (!source) return false;
    return this.playSource(source);
  }

  setURL(url: string, options: { isLocal?: boolean } = {}): Promise<boolean> {
    return this.guard(() =>
      this.audioPlayer.setSource(options.isLocal ? { kind: 'file', path: url } : { kind: 'url', url }),
    );
  }

  stop(): Promise<boolean> {
    return this.guard(() => this.audioPlayer.stop());
  }

  pause(): Promise<boolean> {
    return this.guard(() => this.audioPlayer.pause());
  }

  resume(): Promise<boolean> {
    return this.guard(() => this.audioPlayer.resume());
  }

  setPlaybackRate(rate: number): Promise<boolean> {
    return this.guard(() => this.audioPlayer.setPlaybackRate(rate));
  }

  /** Moves the play position; the platform's failure reaches the caller. */
  seek(positionMs: number): Promise<void> {
    return this.audioPlayer.seek(positionMs);
  }

  /** The loaded source's length in milliseconds; 0 while the platform does not know it. */
  getDuration(): number {
    return this.durationMs;
  }

  /** Every call adds one more listener for the ends of tracks. */
  onAudioComplete(callback: () => void): Subscription {
    const subscription = this.audioPlayer.completions.subscribe(() =>
      forward('onPlayerCompletion', callback),
    );
    this.subscriptions.push(subscription);
    return subscription;
  }

  /** Frees the player and ends the state stream (length and position end with `dispose`). */
  release(): Promise<boolean> {
    return this.guard(async () => {
      await this.audioPlayer.release();
      this.durationMs = 0;
      this.stateSubject.complete();
    });
  }

  async dispose(): Promise<void> {
    // A page's own player is also the base notifier's question player: both let it go.
    if (this.disposed) return;
    this.disposed = true;
    try {
      this.stateSubject.complete();
      this.durationSubject.complete();
      this.positionSubject.complete();
      for (const s of this.subscriptions) s.unsubscribe();
      await this.audioPlayer.dispose();
    } catch (error) {
      Logger.shout('AudioWrapper', 'dispose', String(error), (error as Error | undefined)?.stack);
    }
  }

  private async playSource(source: AudioSource): Promise<boolean> {
    return this.guard(async () => {
      if (this.isPlaying) await this.audioPlayer.stop();
      await this.audioPlayer.play(source, 0);
    });
  }

  private async guard(work: () => Promise<void>): Promise<boolean> {
    try {
      await work();
      return true;
    } catch {
      return false;
    }
  }
}
