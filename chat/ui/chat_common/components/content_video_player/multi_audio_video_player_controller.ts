import {
  ExpoVideoPlayerController,
  type VideoPlayerController,
  type VideoPlayerValue,
} from '@tarvi/platform';
import type { Subscription } from 'rxjs';

import { chatLog } from '../../../../utils/chat_logger';
import { AudioWrapper } from '../audio_wrapper';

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
 * A network video whose sound is its own (index 0, "Default") or a separately streamed language track
 * (index i is `audioList[i - 1]`, the video muted). Play, pause and seek act on both; the two are brought
 * to one position only at a language change and at a seek. It knows only the two player interfaces, so
 * any screen with a language-track video can use it.
 */
export class MultiAudioVideoPlayerController {
  selectedAudioIndex = 0;
  audioWrapper: AudioWrapper | null = null;
  private removeVideoListener: (() => void) | null = null;
  private audioEvents: Subscription | null = null;

  constructor(
    readonly video: VideoPlayerController,
    readonly audioList: readonly LanguageTrack[],
    private readonly createAudio: () => AudioWrapper = kDefaultMultiAudioPlayers.createAudio,
  ) {}

  static network(
    url: string,
    audioList: readonly LanguageTrack[],
    players: MultiAudioPlayers = kDefaultMultiAudioPlayers,
  ): MultiAudioVideoPlayerController {
    return new MultiAudioVideoPlayerController(players.createVideo(url), audioList, players.createAudio);
  }

  /** The video's value alone; the track's own times are never exposed. */
  get value(): VideoPlayerValue {
    return this.video.value;
  }

  addListener(listener: () => void): () => void {
    return this.video.addListener(listener);
  }

  async initialize(): Promise<void> {
    const audio = this.createAudio();
    this.watchAudio(audio);
    const track = this.activeTrack();
    await Promise.all([
      track ? audio.playNetwork(track.url) : Promise.resolve(true),
      this.video.initialize(),
    ]);
    if (this.selectedAudioIndex !== 0) {
      void audio.pause();
      this.video.setVolume(0);
    }
    this.removeVideoListener?.();
    // A failed picture silences its language track.
    this.removeVideoListener = this.video.addListener(() => {
      if (this.video.value.errorDescription !== null) void this.audioWrapper?.pause();
    });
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
    const clamped = Math.max(0, duration > 0 ? Math.min(positionMs, duration) : positionMs);
    this.video.seekTo(clamped);
    await this.withTrack((a) => a.seek(positionMs));
    if (wasPlaying) await this.play();
  }

  /** The volume of the sound that is heard; the picture stays muted while a language track plays. */
  async setVolume(volume: number): Promise<void> {
    if (this.selectedAudioIndex !== 0) await this.audioWrapper?.setVolume(volume);
    else this.video.setVolume(volume);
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
        const track = this.audioList[index - 1];
        if (!track) throw new RangeError(`No language track ${index}`);
        const positionMs = this.video.value.positionMs;
        next = this.createAudio();
        await next.setURL(track.url);
        await next.seek(positionMs);
        if (!(await next.pause())) throw new Error('The language track cannot be prepared');
        const old = this.audioWrapper;
        this.watchAudio(next);
        next = null;
        void old?.dispose();
        this.video.setVolume(0);
      } else {
        this.video.setVolume(1);
      }
      this.selectedAudioIndex = index;
      if (wasPlaying) await this.play();
      return true;
    } catch (error) {
      chatLog(`changeAudio failed: ${String(error)}`);
      if (next) void next.dispose();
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

  private activeTrack(): LanguageTrack | undefined {
    return this.selectedAudioIndex === 0 ? undefined : this.audioList[this.selectedAudioIndex - 1];
  }

  private watchAudio(audio: AudioWrapper): void {
    this.audioEvents?.unsubscribe();
    this.audioWrapper = audio;
    this.audioEvents = audio.onAudioStateChanged.subscribe((state) => chatLog(`AudioEvent ${state}`));
  }

  private async withTrack(work: (audio: AudioWrapper) => Promise<unknown>): Promise<void> {
    if (this.selectedAudioIndex !== 0 && this.audioWrapper) await work(this.audioWrapper);
  }
}
