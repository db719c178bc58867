import { Subject, type Observable, type Subscription } from 'rxjs';

import {
  ExpoAudioPlayer,
  PlatformPlayerState,
  type AudioPlayer,
  type AudioPlayerFactory,
} from '@tarvi/platform';

export enum AudioState {
  none = 'none',
  playing = 'playing',
  paused = 'paused',
  stopped = 'stopped',
}

export function audioStateText(state: AudioState): string {
  return `AudioState.${state}`;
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

export const defaultAudioPlayerFactory: AudioPlayerFactory = (id) => new ExpoAudioPlayer(id);

export interface AudioWrapperOptions {
  /** The player id; without one the platform chooses a unique one. */
  readonly id?: string;
  /** Which platform player to create (tests pass a stand-in). */
  readonly createPlayer?: AudioPlayerFactory;
}

/**
 * The one way to play sound of the chat package and of the app: one platform player, and its state, length and position as three streams.
 * Events nobody listens to are dropped, never buffered. Durations are milliseconds.
 */
export class AudioWrapper {
  readonly audioPlayer: AudioPlayer;
  readonly audioStateController = new Subject<AudioState>();
  readonly durationController = new Subject<number>();
  readonly positionController = new Subject<number>();
  readonly onAudioStateChanged: Observable<AudioState> = this.audioStateController.asObservable();
  readonly onDurationChanged: Observable<number> = this.durationController.asObservable();
  readonly onPositionedChanged: Observable<number> = this.positionController.asObservable();

  private readonly subscriptions: Subscription[] = [];
  private lastDurationMs = 0;

  constructor(options: AudioWrapperOptions = {}) {
    this.audioPlayer = (options.createPlayer ?? defaultAudioPlayerFactory)(options.id);
    void this.audioPlayer.setReleaseModeStop().catch(() => undefined);
    this.subscriptions.push(
      this.audioPlayer.stateChanges.subscribe((state) => {
        try {
          this.audioStateController.next(toAudioState(state));
        } catch {
          // A listener's error must not break the player's event flow.
        }
      }),
      this.audioPlayer.durationChanges.subscribe((duration) => {
        this.lastDurationMs = duration;
        try {
          this.durationController.next(duration);
        } catch {
          // As above.
        }
      }),
      this.audioPlayer.positionChanges.subscribe((position) => {
        try {
          this.positionController.next(position);
        } catch {
          // As above.
        }
      }),
    );
  }

  async playNetwork(url: string): Promise<boolean> {
    return this.guard(async () => {
      if (this.audioPlayer.state === PlatformPlayerState.playing) await this.stop();
      await this.audioPlayer.play({ kind: 'url', url }, 0);
    });
  }

  async playLocalFile(path: string): Promise<boolean> {
    return this.guard(async () => {
      if (this.audioPlayer.state === PlatformPlayerState.playing) await this.stop();
      await this.audioPlayer.play({ kind: 'file', path }, 0);
    });
  }

  get isPlaying(): boolean {
    return this.audioPlayer.state === PlatformPlayerState.playing;
  }

  /** Milliseconds of the loaded source; 0 while none is known. */
  getDuration(): Promise<number> {
    return Promise.resolve(Math.max(0, Math.trunc(this.lastDurationMs)));
  }

  /** Loads a source without playing it; errors reach the caller. */
  async setURL(source: string, options: { isLocal?: boolean } = {}): Promise<boolean> {
    await this.audioPlayer.setSource(
      options.isLocal ? { kind: 'file', path: source } : { kind: 'url', url: source },
    );
    await this.audioPlayer.setReleaseModeStop();
    return true;
  }

  /** Loads a device file; false on any failure. */
  setLocalFileSource(path: string): Promise<boolean> {
    return this.guard(() => this.audioPlayer.setSource({ kind: 'file', path }));
  }

  pause(): Promise<boolean> {
    return this.guard(() => this.audioPlayer.pause());
  }

  resume(): Promise<boolean> {
    return this.guard(() => this.audioPlayer.resume());
  }

  stop(): Promise<boolean> {
    return this.guard(() => this.audioPlayer.stop());
  }

  setVolume(volume: number): Promise<boolean> {
    return this.guard(() => this.audioPlayer.setVolume(volume));
  }

  /** Completes when the player has moved; errors reach the caller. */
  seek(positionMs: number): Promise<void> {
    return this.audioPlayer.seek(positionMs);
  }

  onAudioComplete(callback?: () => void): void {
    this.subscriptions.push(
      this.audioPlayer.completions.subscribe(() => {
        try {
          callback!();
        } catch {
          // A missing or failing callback is the caller's affair.
        }
      }),
    );
  }

  async release(): Promise<boolean> {
    const ok = await this.guard(() => this.audioPlayer.release());
    this.audioStateController.complete();
    return ok;
  }

  async dispose(): Promise<void> {
    try {
      this.audioStateController.complete();
      this.positionController.complete();
      this.durationController.complete();
      for (const subscription of this.subscriptions) subscription.unsubscribe();
      await this.audioPlayer.dispose();
    } catch {
      // Disposing is best effort.
    }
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
