import type { Subscription } from 'rxjs';

import { AudioWrapper } from '../../utils/audio_wrapper';
import { AbsSpeedReadingBaseNotifier, type SpeedReadingArgs } from '../provider/speed_reading_notifiers';
import { TelePrompterBottomState } from './teleprompter_sheet';

/**
 * What the teleprompters and the video answer share: the sheet's step, the progress flag while a take is
 * sent, and the question's own audio player, stopped when it ends and let go with the page.
 */
export abstract class RecordedAnswerNotifier extends AbsSpeedReadingBaseNotifier {
  currentState = TelePrompterBottomState.initial;
  private progressBar = false;
  protected readonly player: AudioWrapper | null = null;
  protected readonly subs: Subscription[] = [];

  constructor(args: SpeedReadingArgs, questionAudioUrl: string | null) {
    super(args);
    this.questionAudioWrapper = null;
    if (questionAudioUrl) {
      const player = new AudioWrapper();
      this.player = player;
      this.questionAudioWrapper = player;
      this.subs.push(player.onAudioComplete(() => this.onQuestionAudioComplete()));
      void player.setURL(questionAudioUrl);
    }
  }

  /** The question audio played to its end. */
  protected onQuestionAudioComplete(): void {
    void this.player?.stop();
  }

  get isProgressing(): boolean {
    return this.progressBar;
  }

  showProgressBar(): void {
    this.progressBar = true;
    this.refresh();
  }

  hideProgressBar(notify: boolean): void {
    this.progressBar = false;
    if (notify) this.refresh();
  }

  refresh(): void {
    if (this.hasListeners) this.notifyListeners();
  }

  override dispose(): void {
    for (const s of this.subs) s.unsubscribe();
    const player = this.player;
    if (player) {
      void (async () => {
        if (player.isPlaying) {
          await player.stop();
          await player.release();
        }
        await player.dispose();
      })();
    }
    super.dispose();
  }
}
