/*
 * Adds the chat's start-up and log lines to MultiAudioVideoSync, which does the playing, seeking
 * and switching. The selected index is the base class's `trackIndex` under a public name, so both
 * classes see one value. initialize prepares the players and then starts following the video.
 */
import type { VideoPlayerController } from '@tarvi/platform';

import { chatLog } from '../../../../utils/chat_logger';
import type { AudioState, AudioWrapper } from '../audio_wrapper';
import {
  kDefaultMultiAudioPlayers,
  MultiAudioVideoSync,
  type LanguageTrack,
  type MultiAudioPlayers,
} from './multi_audio_video_sync';

export { kDefaultMultiAudioPlayers, type LanguageTrack, type MultiAudioPlayers } from './multi_audio_video_sync';

/**
 * The chat's language-track video (index 0 is "Default", index i is `audioList[i - 1]`): the active track
 * is prepared alongside the video at start-up.
 */
export class MultiAudioVideoPlayerController extends MultiAudioVideoSync {
  constructor(
    video: VideoPlayerController,
    readonly audioList: readonly LanguageTrack[],
    createAudio: () => AudioWrapper = kDefaultMultiAudioPlayers.createAudio,
  ) {
    super(video, audioList, createAudio);
  }

  static network(
    url: string,
    audioList: readonly LanguageTrack[],
    players: MultiAudioPlayers = kDefaultMultiAudioPlayers,
  ): MultiAudioVideoPlayerController {
    return new MultiAudioVideoPlayerController(players.createVideo(url), audioList, players.createAudio);
  }

  get selectedAudioIndex(): number {
    return this.trackIndex;
  }

  /**
   * Changes the number alone and touches no player, so it picks the start-up track only when set
   * before initialize; changeAudio switches a running pair.
   */
  set selectedAudioIndex(index: number) {
    this.trackIndex = index;
  }

  async initialize(): Promise<void> {
    const audio = this.createAudio();
    this.watchAudio(audio);
    const track = this.selectedAudioIndex === 0 ? undefined : this.audioList[this.selectedAudioIndex - 1];
    // Both load at once; if either rejects, initialize rejects and the video is not listened to.
    await Promise.all([
      track ? audio.playNetwork(track.url) : Promise.resolve(true),
      this.video.initialize(),
    ]);
    // Holds the loaded track until play() and mutes the picture, so only one sound is heard.
    if (this.selectedAudioIndex !== 0) {
      void audio.pause();
      this.video.setVolume(0);
    }
    this.listenToVideo();
  }

  protected logAudioEvent(state: AudioState): void {
    chatLog(`AudioEvent ${state}`);
  }

  protected logSwitchFailure(error: unknown): void {
    chatLog(`changeAudio failed: ${String(error)}`);
  }
}
