import { ChangeNotifier } from '@tarvi/platform';
import type { Subscription } from 'rxjs';

import { AudioState, type AudioWrapper } from '../../utils/audio_wrapper';

/** The audio state of one question audio row; it takes over the player it is given and disposes it. */
export class QuestionInfoAudioNotifier extends ChangeNotifier {
  shouldSlowIconPlay = false;
  audioState: AudioState | null = null;
  private readonly subscription: Subscription;
  private gone = false;

  constructor(
    readonly audioUrl: string,
    readonly audioWrapper: AudioWrapper,
    readonly slowAudioFactor: number,
  ) {
    super();
    this.subscription = audioWrapper.onAudioStateChanged.subscribe((state) => {
      this.audioState = state;
      if (state === AudioState.stopped || state === AudioState.paused) this.shouldSlowIconPlay = false;
      if (!this.gone && this.hasListeners) this.notifyListeners();
    });
    void audioWrapper.setURL(audioUrl);
  }

  /** The slow button shows only when it plays at another speed. */
  get hideSlowButton(): boolean {
    return this.slowAudioFactor === 1.0;
  }

  get isPlaying(): boolean {
    return this.audioState === AudioState.playing;
  }

  get isSlowPlaying(): boolean {
    return this.isPlaying && this.shouldSlowIconPlay;
  }

  async playAudio(): Promise<void> {
    this.shouldSlowIconPlay = false;
    await this.resumeQuestionAudio(1);
    this.changed();
  }

  async playSlowAudio(): Promise<void> {
    this.shouldSlowIconPlay = true;
    await this.resumeQuestionAudio(this.slowAudioFactor);
    this.changed();
  }

  /** Goes on from where it stopped or paused (a finished track starts again), at the given rate. */
  async resumeQuestionAudio(rate: number): Promise<void> {
    await this.audioWrapper.resume();
    await this.audioWrapper.setPlaybackRate(rate);
  }

  async stopAudio(): Promise<void> {
    this.shouldSlowIconPlay = false;
    await this.audioWrapper.stop();
    this.changed();
  }

  override dispose(): void {
    if (this.gone) return;
    this.gone = true;
    this.subscription.unsubscribe();
    void this.audioWrapper.stop();
    void this.audioWrapper.dispose();
    super.dispose();
  }

  private changed(): void {
    if (!this.gone) this.notifyListeners();
  }
}
