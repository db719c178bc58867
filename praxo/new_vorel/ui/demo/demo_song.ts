import { QuizQuestionResultModel, type WordList } from '@tarvi/quiz';
import { BehaviorSubject, type Subscription } from 'rxjs';

import type { AudioWrapper } from '../../../utils/audio_wrapper';

/** The words of the first question's subtitles; none when the reply has no question or no subtitles. */
export function subtitleWords(json: unknown): readonly WordList[] {
  try {
    return QuizQuestionResultModel.fromJson(json).data?.questions[0]?.srtData?.wordList ?? [];
  } catch {
    return [];
  }
}

/**
 * A song with its words revealed as the playback reaches each word's start (hundredths of a second).
 * One position listener for the page's life; a new play starts the words again from the first.
 */
export class DemoSong {
  readonly fullText = new BehaviorSubject('');
  readonly spokenText = new BehaviorSubject('');
  private words: readonly WordList[] | null = null;
  private index = 0;
  private listener: Subscription | null = null;

  constructor(
    private readonly audio: AudioWrapper,
    private readonly songUrl: string,
  ) {}

  loadSubtitles(json: unknown): void {
    this.words = subtitleWords(json);
    this.fullText.next(this.words.map((w) => w.word).join(''));
  }

  async playSong(): Promise<void> {
    const words = this.words;
    if (!words || words.length === 0) return;
    this.index = 0;
    this.spokenText.next('');
    this.listener ??= this.audio.onPositionedChanged.subscribe((positionMs) => this.reached(positionMs));
    await this.audio.playNetwork(this.songUrl);
  }

  /** At most one word per report, so words that start between two reports still come in order. */
  reached(positionMs: number): void {
    const next = this.words?.[this.index];
    if (!next || positionMs < next.startTime * 10) return;
    this.index += 1;
    this.spokenText.next(this.spokenText.value + next.word);
  }

  dispose(): void {
    this.listener?.unsubscribe();
    this.listener = null;
    void this.audio.dispose();
    this.fullText.complete();
    this.spokenText.complete();
  }
}
