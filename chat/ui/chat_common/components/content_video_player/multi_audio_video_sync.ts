import {
  ExpoVideoPlayerController,
  type VideoPlayerController,
  type VideoPlayerValue,
} from '@tarvi/platform';
import type { Subscription } from 'rxjs';

import { AudioState, AudioWrapper } from '../audio_wrapper';

/** One separately streamed language track of a video. */
export interface LanguageTrack {
  readonly language: string;
  readonly url: string;
}

export interface MultiAudioPlayers {
  createVideo: (url: string) => VideoPlayerController;
  createAudio: () => AudioWrapper;
}

export const kDefaultMultiAudioPlayers: MultiAudioPlayers = {
  createVideo: (url) => new ExpoVideoPlayerController(url),
  createAudio: () => new AudioWrapper(),
};

/**
 * A video whose sound is its own (track 0) or one separately streamed language track (track k is
 * `tracks[k - 1]`, the picture muted). Play, pause and seek move both together; speed changes the picture
 * only; the two are brought to one position only at a track change and at a seek. It knows only the two
 * player interfaces; the app's and the chat's players add their own start-up and end rules on top.
 */
export abstract class MultiAudioVideoSync {
  audioWrapper: AudioWrapper | null = null;
  /** 0 for the picture's own sound, k for `tracks[k - 1]`. */
  protected trackIndex = 0;
  private removeVideoListener: (() => void) | null = null;
  private audioEvents: Subscription | null = null;

  protected constructor(
    readonly video: VideoPlayerController,
    protected readonly tracks: readonly LanguageTrack[],
    protected readonly createAudio: () => AudioWrapper,
  ) {}

  protected abstract logAudioEvent(state: AudioState): void;
  protected abstract logSwitchFailure(error: unknown): void;
  abstract initialize(): Promise<void>;

  /** The track in use: 0 for the picture's own sound. */
  get trackInUse(): number {
    return this.trackIndex;
  }

  /** The extra language tracks; track k is `trackList[k - 1]`. */
  get trackList(): readonly LanguageTrack[] {
    return this.tracks;
  }

  /** The video's value alone; the track's own times are never exposed. */
  get value(): VideoPlayerValue {
    return this.video.value;
  }

  addListener(listener: () => void): () => void {
    return this.video.addListener(listener);
  }

  async play(): Promise<void> {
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
    this.video.seekTo(Math.max(0, duration > 0 ? Math.min(positionMs, duration) : positionMs));
    await this.withTrack((a) => a.seek(positionMs));
    if (wasPlaying) await this.play();
  }

  /** The volume of the sound that is heard; the picture stays muted while a language track plays. */
  async setVolume(volume: number): Promise<void> {
    if (this.trackIndex !== 0) await this.audioWrapper?.setVolume(volume);
    else this.video.setVolume(Math.min(1, Math.max(0, volume)));
  }

  /** The picture only; a language track keeps its normal speed. */
  setPlaybackSpeed(speed: number): void {
    this.video.setPlaybackSpeed(speed);
  }

  /**
   * Switches the sound to `index` at the video's position, leaving the pair playing or paused as it was.
   * The new track is prepared in a player of its own and the old one released only once it is ready, so a
   * failure keeps the previous sound current and playing as before; the result is then false.
   */
  async changeAudio(index: number): Promise<boolean> {
    const wasPlaying = this.video.value.isPlaying;
    let next: AudioWrapper | null = null;
    try {
      if (wasPlaying) await this.pause();
      if (index !== 0) {
        const track = this.tracks[index - 1];
        if (!track) throw new RangeError(`No language track ${index}`);
        const positionMs = this.video.value.positionMs;
        next = this.createAudio();
        await next.setURL(track.url);
        await next.seek(positionMs);
        if (!(await next.pause())) throw new Error('The language track cannot be prepared');
        const old = this.audioWrapper;
        this.watchAudio(next);
        next = null;
        await old?.dispose();
        this.video.setVolume(0);
      } else {
        this.video.setVolume(1);
      }
      this.trackIndex = index;
      if (wasPlaying) await this.play();
      return true;
    } catch (error) {
      this.logSwitchFailure(error);
      if (next) await next.dispose().catch(() => undefined);
      if (wasPlaying) await this.play().catch(() => undefined);
      return false;
    }
  }

  async dispose(): Promise<void> {
    this.removeVideoListener?.();
    this.removeVideoListener = null;
    this.audioEvents?.unsubscribe();
    this.audioEvents = null;
    const audio = this.audioWrapper;
    this.audioWrapper = null;
    await Promise.all([audio?.dispose(), Promise.resolve(this.video.dispose())]);
  }

  /** Starts following the picture's changes (again after a re-initialize). */
  protected listenToVideo(): void {
    this.removeVideoListener?.();
    this.removeVideoListener = this.video.addListener(() => this.onVideoChange());
  }

  /** A failed picture silences its language track. */
  protected onVideoChange(): void {
    if (this.video.value.errorDescription !== null) void this.audioWrapper?.pause();
  }

  protected watchAudio(audio: AudioWrapper): void {
    this.audioEvents?.unsubscribe();
    this.audioWrapper = audio;
    this.audioEvents = audio.onAudioStateChanged.subscribe((state) => this.logAudioEvent(state));
  }

  protected async withTrack(work: (audio: AudioWrapper) => Promise<unknown>): Promise<void> {
    if (this.trackIndex !== 0 && this.audioWrapper) await work(this.audioWrapper);
  }
}
