import { AppState, type NativeEventSubscription } from 'react-native';
import type { Subscription } from 'rxjs';

import { AudioWrapper } from '../../../../utils/audio_wrapper';
import { Logger } from '../../../../utils/logger';
import { ExpoVideoPlayerController } from '@tarvi/platform';
import type {
  VideoPlayerController,
  VideoPlayerValue,
} from '../../../../widgets/video/video_player_controller';

/** One extra language track: its label and its address. */
export interface LanguageTrack {
  readonly language: string;
  readonly url: string;
}

export interface MultiAudioPlayers {
  createVideo: (url: string) => VideoPlayerController;
  createAudio: () => AudioWrapper;
}

const kDefaultPlayers: MultiAudioPlayers = {
  createVideo: (url) => new ExpoVideoPlayerController(url),
  createAudio: () => new AudioWrapper(),
};

const TAG = 'MultiAudioVideoPlayerController';

/**
 * A video whose sound is either its own (track 0) or one separately streamed language track (track k is
 * `audioTracks[k - 1]`). Play, pause and seek move both together; speed changes the picture only; there is
 * no drift correction beyond starting, stopping and seeking together. It knows only the two player
 * interfaces, so any feature with a language-track video can use it.
 */
export class MultiAudioVideoPlayerController {
  currentTrack = 0;
  audioWrapper: AudioWrapper | null = null;
  private endHandled = false;
  private playingBeforeBackground = false;
  private removeVideoListener: (() => void) | null = null;
  private audioEvents: Subscription | null = null;
  private appState: NativeEventSubscription | null = null;

  constructor(
    readonly video: VideoPlayerController,
    readonly audioTracks: readonly LanguageTrack[],
    private readonly createAudio: () => AudioWrapper = kDefaultPlayers.createAudio,
  ) {}

  static network(
    url: string,
    audioTracks: readonly LanguageTrack[],
    players: MultiAudioPlayers = kDefaultPlayers,
  ): MultiAudioVideoPlayerController {
    return new MultiAudioVideoPlayerController(players.createVideo(url), audioTracks, players.createAudio);
  }

  get value(): VideoPlayerValue {
    return this.video.value;
  }

  get isInitialized(): boolean {
    return this.video.value.isInitialized;
  }

  addListener(listener: () => void): () => void {
    return this.video.addListener(listener);
  }

  async initialize(): Promise<void> {
    if (!this.audioWrapper) this.watchAudio(this.createAudio());
    await this.video.initialize();
    this.removeVideoListener?.();
    this.removeVideoListener = this.video.addListener(() => this.onVideoChange());
    this.appState?.remove();
    this.appState = AppState.addEventListener('change', (state) => {
      if (state === 'active') {
        if (this.playingBeforeBackground) void this.play();
        this.playingBeforeBackground = false;
      } else if (state === 'background') {
        this.playingBeforeBackground = this.video.value.isPlaying;
        if (this.playingBeforeBackground) void this.pause();
      }
    });
  }

  /** After the end, both start again from the beginning together. */
  async play(): Promise<void> {
    if (this.isFinished()) await this.seekTo(0);
    this.endHandled = false;
    await Promise.all([this.withTrack((a) => a.resume()), Promise.resolve(this.video.play())]);
  }

  async pause(): Promise<void> {
    await Promise.all([this.withTrack((a) => a.pause()), Promise.resolve(this.video.pause())]);
  }

  async seekTo(positionMs: number): Promise<void> {
    const wasPlaying = this.video.value.isPlaying;
    if (wasPlaying) await this.pause();
    await this.withTrack((a) => a.pause());
    const duration = this.video.value.durationMs;
    this.video.seekTo(duration > 0 ? Math.min(Math.max(0, positionMs), duration) : Math.max(0, positionMs));
    await this.withTrack((a) => a.seek(positionMs));
    if (wasPlaying) await this.play();
  }

  /** The volume of the sound that is heard; the picture stays muted while a language track plays. */
  async setVolume(volume: number): Promise<void> {
    if (this.currentTrack !== 0) await this.audioWrapper?.setVolume(volume);
    else this.video.setVolume(Math.min(1, Math.max(0, volume)));
  }

  /** The picture only; the language track keeps its normal speed. */
  setPlaybackSpeed(speed: number): void {
    this.video.setPlaybackSpeed(speed);
  }

  /**
   * Switches the sound to track `track` at the video's position. The new track is loaded in a player of
   * its own, so a failure leaves the previous track current, in step and playing as before; false then.
   */
  async changeAudio(track: number): Promise<boolean> {
    const previous = this.currentTrack;
    const wasPlaying = this.video.value.isPlaying;
    try {
      if (wasPlaying) await this.pause();
      if (track !== 0) {
        const source = this.audioTracks[track - 1];
        if (!source) throw new RangeError(`No language track ${track}`);
        const positionMs = this.video.value.positionMs;
        const next = this.createAudio();
        try {
          await next.setURL(source.url);
          await next.seek(positionMs);
          if (!(await next.pause())) throw new Error('The language track cannot be prepared');
        } catch (error) {
          await next.dispose();
          throw error;
        }
        const old = this.audioWrapper;
        this.watchAudio(next);
        await old?.dispose();
        this.video.setVolume(0);
      } else {
        this.video.setVolume(1);
      }
      this.currentTrack = track;
      if (wasPlaying) await this.play();
      return true;
    } catch (error) {
      Logger.warning(TAG, 'changeAudio', error);
      this.currentTrack = previous;
      if (wasPlaying) await this.play().catch(() => undefined);
      return false;
    }
  }

  async dispose(): Promise<void> {
    this.removeVideoListener?.();
    this.removeVideoListener = null;
    this.appState?.remove();
    this.appState = null;
    this.audioEvents?.unsubscribe();
    const audio = this.audioWrapper;
    this.audioWrapper = null;
    await Promise.all([audio?.dispose(), Promise.resolve(this.video.dispose())]);
  }

  private isFinished(): boolean {
    const { isCompleted, positionMs, durationMs } = this.video.value;
    return this.endHandled || isCompleted || (durationMs > 0 && positionMs >= durationMs);
  }

  private watchAudio(audio: AudioWrapper): void {
    this.audioEvents?.unsubscribe();
    this.audioWrapper = audio;
    this.audioEvents = audio.onAudioStateChanged.subscribe((state) =>
      Logger.info(TAG, `AudioEvent ${state}`),
    );
  }

  private async withTrack(work: (audio: AudioWrapper) => Promise<unknown>): Promise<void> {
    if (this.currentTrack !== 0 && this.audioWrapper) await work(this.audioWrapper);
  }

  private onVideoChange(): void {
    const value = this.video.value;
    // A failed picture silences its language track.
    if (value.errorDescription !== null) void this.audioWrapper?.pause();
    // At the end both stop, and the track is moved to the video's length.
    if (value.isCompleted && !this.endHandled) {
      this.endHandled = true;
      const end = value.durationMs;
      void this.pause().then(() => this.seekTo(end));
    }
  }
}
