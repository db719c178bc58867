/*
 * Plays a video together with a separately loaded language track, adding app lifecycle and
 * end-of-video rules to the shared sync class. `initialize` prepares the audio, opens the video,
 * then starts listening to video changes and to app state. From then on `onVideoChange` handles
 * the end and the app state listener pauses and resumes. `endHandled` links the end to the next
 * `play`, which rewinds first.
 */
import {
  kDefaultMultiAudioPlayers,
  MultiAudioVideoSync,
  type LanguageTrack,
  type MultiAudioPlayers,
} from '@tarvi/chat';
import { AppState, type NativeEventSubscription } from 'react-native';

import type { AudioState, AudioWrapper } from '../../../../utils/audio_wrapper';
import { Logger } from '../../../../utils/logger';
import type { VideoPlayerController } from '../../../../widgets/video/video_player_controller';

export type { LanguageTrack, MultiAudioPlayers } from '@tarvi/chat';

const TAG = 'MultiAudioVideoPlayerController';

/**
 * The content library's language-track video (track k is `audioTracks[k - 1]`): a play after the end starts
 * both from the beginning, and it pauses in the background and resumes on return.
 */
export class MultiAudioVideoPlayerController extends MultiAudioVideoSync {
  private endHandled = false;
  private playingBeforeBackground = false;
  private appState: NativeEventSubscription | null = null;

  constructor(
    video: VideoPlayerController,
    readonly audioTracks: readonly LanguageTrack[],
    createAudio: () => AudioWrapper = kDefaultMultiAudioPlayers.createAudio,
  ) {
    super(video, audioTracks, createAudio);
  }

  static network(
    url: string,
    audioTracks: readonly LanguageTrack[],
    players: MultiAudioPlayers = kDefaultMultiAudioPlayers,
  ): MultiAudioVideoPlayerController {
    return new MultiAudioVideoPlayerController(players.createVideo(url), audioTracks, players.createAudio);
  }

  get currentTrack(): number {
    return this.trackIndex;
  }

  set currentTrack(track: number) {
    this.trackIndex = track;
  }

  get isInitialized(): boolean {
    return this.video.value.isInitialized;
  }

  async initialize(): Promise<void> {
    // An existing audio wrapper is kept, so a repeated call does not create a second one.
    if (!this.audioWrapper) this.watchAudio(this.createAudio());
    await this.video.initialize();
    this.listenToVideo();
    // Dropping the old subscription first leaves one listener after a repeated call; two would
    // each call `play` on return.
    this.appState?.remove();
    this.appState = AppState.addEventListener('change', (state) => {
      if (state === 'active') {
        if (this.playingBeforeBackground) void this.play();
        this.playingBeforeBackground = false;
      } else if (state === 'background') {
        // Remembers whether the video was playing, so one the user had paused stays paused on
        // return. Other states, such as `inactive`, change nothing.
        this.playingBeforeBackground = this.video.value.isPlaying;
        if (this.playingBeforeBackground) void this.pause();
      }
    });
  }

  /** After the end, both start again from the beginning together. */
  override async play(): Promise<void> {
    if (this.isFinished()) await this.seekTo(0);
    this.endHandled = false;
    await super.play();
  }

  override async dispose(): Promise<void> {
    this.appState?.remove();
    this.appState = null;
    await super.dispose();
  }

  protected override onVideoChange(): void {
    super.onVideoChange();
    const value = this.video.value;
    // At the end both stop, and the track is moved to the video's length.
    if (value.isCompleted && !this.endHandled) {
      // Set before the asynchronous pause and seek, so changes reported meanwhile do not start the
      // end handling again.
      this.endHandled = true;
      const end = value.durationMs;
      void this.pause().then(() => this.seekTo(end));
    }
  }

  protected logAudioEvent(state: AudioState): void {
    Logger.info(TAG, `AudioEvent ${state}`);
  }

  protected logSwitchFailure(error: unknown): void {
    Logger.warning(TAG, 'changeAudio', error);
  }

  private isFinished(): boolean {
    const { isCompleted, positionMs, durationMs } = this.video.value;
    // The `durationMs > 0` test keeps a video of unknown length, 0 of 0, from counting as
    // finished.
    return this.endHandled || isCompleted || (durationMs > 0 && positionMs >= durationMs);
  }
}
