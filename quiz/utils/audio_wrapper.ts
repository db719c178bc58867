import {
  AudioWrapperBase,
  ExpoAudioPlayer,
  type AudioPlayerFactory,
  type AudioSource,
} from '@tarvi/platform';
import type { Subscription } from 'rxjs';

import { Logger } from './logger';
import { packagedQuizSound } from './quiz_sound_assets';

export { AudioState } from '@tarvi/platform';

function shout(what: string, error: unknown): void {
  Logger.shout('AudioWrapper', what, String(error), (error as Error | undefined)?.stack);
}

/** Where a packaged sound of the quiz is played from; null when this build does not carry it. */
export type QuizAssetResolver = (assetPath: string) => Promise<AudioSource | null>;

let playerFactory: AudioPlayerFactory = (id) => new ExpoAudioPlayer(id);
let assetResolver: QuizAssetResolver = packagedQuizSound;

/**
 * The quiz's player: one platform player and its state, length and position as three streams; every
 * operation but `dispose` answers true or false and never throws.
 */
export class AudioWrapper extends AudioWrapperBase {
  private disposed = false;

  constructor(id?: string) {
    super(playerFactory(id));
  }

  /** The players every new wrapper gets (tests install a stand-in). */
  static setPlayerFactory(factory: AudioPlayerFactory): void {
    playerFactory = factory;
  }

  static setAssetResolver(resolver: QuizAssetResolver): void {
    assetResolver = resolver;
  }

  playNetwork(url: string): Promise<boolean> {
    return this.playSource({ kind: 'url', url });
  }

  playLocalFile(path: string): Promise<boolean> {
    return this.playSource({ kind: 'file', path });
  }

  /** A packaged sound; one still playing is stopped first. */
  playAsset(assetPath: string): Promise<boolean> {
    return this.playFromStart(() => assetResolver(assetPath).catch(() => null)).catch(() => false);
  }

  setURL(url: string, options: { isLocal?: boolean } = {}): Promise<boolean> {
    return this.guard(() =>
      this.audioPlayer.setSource(options.isLocal ? { kind: 'file', path: url } : { kind: 'url', url }),
    );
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
    return this.lastDurationMs;
  }

  /** Every call adds one more listener for the ends of tracks. */
  onAudioComplete(callback: () => void): Subscription {
    const subscription = this.audioPlayer.completions.subscribe(() =>
      this.deliver('onPlayerCompletion', callback),
    );
    this.subscriptions.push(subscription);
    return subscription;
  }

  /** Frees the player and ends the state stream (length and position end with `dispose`). */
  release(): Promise<boolean> {
    return this.guard(async () => {
      await this.audioPlayer.release();
      this.lastDurationMs = 0;
      this.audioStateController.complete();
    });
  }

  async dispose(): Promise<void> {
    // A page's own player is also the base notifier's question player: both let it go.
    if (this.disposed) return;
    this.disposed = true;
    try {
      this.closeStreams();
      await this.audioPlayer.dispose();
    } catch (error) {
      shout('dispose', error);
    }
  }

  protected override listenerFailed(what: string, error: unknown): void {
    shout(what, error);
  }

  private playSource(source: AudioSource): Promise<boolean> {
    return this.playFromStart(source).catch(() => false);
  }
}
