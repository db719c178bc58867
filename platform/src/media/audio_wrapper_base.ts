import { Subject, type Observable, type Subscription } from 'rxjs';

import { PlatformPlayerState, type AudioPlayer, type AudioSource } from './audio_player';

/** What a player's listeners are told. */
export enum AudioState {
  none = 'none',
  playing = 'playing',
  paused = 'paused',
  stopped = 'stopped',
}

/** A finished track reads as stopped; a disposed player as none. */
export function toAudioState(state: PlatformPlayerState): AudioState {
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

/**
 * What the packages' audio wrappers share: one platform player, and its state, length and position as three
 * streams. Events nobody listens to are dropped, never buffered; a listener's error never reaches the player.
 */
export abstract class AudioWrapperBase {
  readonly audioPlayer: AudioPlayer;
  readonly audioStateController = new Subject<AudioState>();
  readonly durationController = new Subject<number>();
  readonly positionController = new Subject<number>();
  readonly onAudioStateChanged: Observable<AudioState> = this.audioStateController.asObservable();
  readonly onDurationChanged: Observable<number> = this.durationController.asObservable();
  readonly onPositionedChanged: Observable<number> = this.positionController.asObservable();
  protected readonly subscriptions: Subscription[] = [];
  /** The loaded source's length in milliseconds as last reported; 0 while none is known. */
  protected lastDurationMs = 0;
  private lastPlay: Promise<void> = Promise.resolve();

  protected constructor(player: AudioPlayer) {
    this.audioPlayer = player;
    // After a track ends the source stays loaded, so it can be played again without loading it anew.
    this.audioPlayer.setReleaseModeStop().catch(() => undefined);
    this.subscriptions.push(
      this.audioPlayer.stateChanges.subscribe((state) =>
        this.deliver('onPlayerStateChanged', () => this.audioStateController.next(toAudioState(state))),
      ),
      this.audioPlayer.durationChanges.subscribe((duration) => {
        this.lastDurationMs = duration;
        this.deliver('onDurationChanged', () => this.durationController.next(duration));
      }),
      this.audioPlayer.positionChanges.subscribe((position) =>
        this.deliver('onAudioPositionChanged', () => this.positionController.next(position)),
      ),
    );
  }

  get isPlaying(): boolean {
    return this.audioPlayer.state === PlatformPlayerState.playing;
  }

  /** A listener threw; the wrapper decides whether to tell anyone. */
  protected listenerFailed(_what: string, _error: unknown): void {}

  protected deliver(what: string, work: () => void): void {
    try {
      work();
    } catch (error) {
      this.listenerFailed(what, error);
    }
  }

  /**
   * Stops a sound still playing, then plays the source from its start. Plays run one after another in the
   * order they were asked for, so the last one asked for is the one heard; a failure reaches the caller.
   */
  protected playFromStart(source: AudioSource | (() => Promise<AudioSource | null>)): Promise<boolean> {
    const run = this.lastPlay.then(async () => {
      // A source still to be found is found in its turn, so a play asked for later cannot overtake it.
      const found = typeof source === 'function' ? await source() : source;
      if (!found) return false;
      if (this.isPlaying) await this.audioPlayer.stop();
      await this.audioPlayer.play(found, 0);
      return true;
    });
    this.lastPlay = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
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

  /** Ends the three streams and stops listening to the player. */
  protected closeStreams(): void {
    this.audioStateController.complete();
    this.durationController.complete();
    this.positionController.complete();
    for (const subscription of this.subscriptions) subscription.unsubscribe();
  }

  protected async guard(work: () => Promise<void>): Promise<boolean> {
    try {
      await work();
      return true;
    } catch {
      return false;
    }
  }
}
