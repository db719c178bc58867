import { AudioState, AudioWrapperBase, ExpoAudioPlayer, type AudioPlayerFactory } from '@tarvi/platform';

export { AudioState };

export function audioStateText(state: AudioState): string {
  return `AudioState.${state}`;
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
export class AudioWrapper extends AudioWrapperBase {
  constructor(options: AudioWrapperOptions = {}) {
    super((options.createPlayer ?? defaultAudioPlayerFactory)(options.id));
  }

  playNetwork(url: string): Promise<boolean> {
    return this.playFromStart({ kind: 'url', url }).catch(() => false);
  }

  playLocalFile(path: string): Promise<boolean> {
    return this.playFromStart({ kind: 'file', path }).catch(() => false);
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

  setVolume(volume: number): Promise<boolean> {
    return this.guard(() => this.audioPlayer.setVolume(volume));
  }

  /** Completes when the player has moved; errors reach the caller. */
  seek(positionMs: number): Promise<void> {
    return this.audioPlayer.seek(positionMs);
  }

  onAudioComplete(callback?: () => void): void {
    // A missing or failing callback is the caller's affair.
    this.subscriptions.push(
      this.audioPlayer.completions.subscribe(() => this.deliver('onPlayerCompletion', () => callback!())),
    );
  }

  async release(): Promise<boolean> {
    const ok = await this.guard(() => this.audioPlayer.release());
    this.audioStateController.complete();
    return ok;
  }

  async dispose(): Promise<void> {
    try {
      this.closeStreams();
      await this.audioPlayer.dispose();
    } catch {
      // Disposing is best effort.
    }
  }
}
