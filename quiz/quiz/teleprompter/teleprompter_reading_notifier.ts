import type { SrtData } from '../../model/quiz_question_result_model';
import { TelePrompterBottomState } from '../common/teleprompter_sheet';
import { ScrollingComponentState, SpeedControlState } from '../common/teleprompter_scrolling';
import { ReadWordIndexes } from '../common/teleprompter_widgets';
import { RecordedAnswerNotifier } from '../common/recorded_answer_notifier';
import type { SpeedReadingArgs } from '../provider/speed_reading_notifiers';

const kDefaultScrollSpeed = 20;

/** Seconds the passage takes to scroll while recording: one per 13 characters, rounded up, plus one. */
export function teleprompterScrollSeconds(textLength: number): number {
  return Math.ceil(textLength / 13) + 1;
}

/** Pixels per second at speed 1.0 for a take: the extent over the scroll time. */
export function speedFromTextLength(maxExtent: number, scrollSeconds: number): number {
  if (maxExtent === 0 || scrollSeconds < 1) return kDefaultScrollSpeed;
  return maxExtent / scrollSeconds;
}

/** Pixels per second at speed 1.0 for the model reading: the extent over its length. */
export function speedFromAudioDuration(maxExtent: number, audioSeconds: number): number {
  return audioSeconds > 0 ? maxExtent / audioSeconds : kDefaultScrollSpeed;
}

export interface TeleprompterReadingArgs extends SpeedReadingArgs {
  currentMultiplier: number;
  /** The model reading's address; none when the question has no audio. */
  questionAudioUrl: string | null;
  srtData: SrtData | null;
  textLength: number;
}

/**
 * What both teleprompters share: the model reading with its lit words, the scroll speed, the scroll itself
 * and the progress flag. How a take is made (microphone or camera) is each page's own.
 */
export abstract class TeleprompterReadingNotifier extends RecordedAnswerNotifier {
  readonly readWordIndexes = new ReadWordIndexes();
  protected modelAudioPlaying = false;
  readonly scrollDurationInSeconds: number;
  audioFileDurationInSeconds = 0;
  readonly srtData: SrtData | null;
  private nextWordPosition = 0;
  protected readonly speed: SpeedControlState;
  protected readonly scrolling = new ScrollingComponentState();

  /** True while a take runs: the model reading neither starts nor changes speed then. */
  protected abstract get takeRunning(): boolean;

  constructor(args: TeleprompterReadingArgs) {
    super(args, args.questionAudioUrl);
    this.speed = new SpeedControlState(args.currentMultiplier);
    this.srtData = args.srtData;
    this.scrollDurationInSeconds = teleprompterScrollSeconds(args.textLength);
    const player = this.player;
    if (player) {
      this.subs.push(
        player.onDurationChanged.subscribe((ms) => {
          if (ms > 0) this.audioFileDurationInSeconds = Math.trunc(ms / 1000);
        }),
      );
      if (args.srtData) {
        this.subs.push(
          player.onPositionedChanged.subscribe((ms) => this.onModelAudioPosition(ms)),
          player.onAudioComplete(() => this.resetIndexValueForSrt()),
        );
      }
    }
  }

  protected override onQuestionAudioComplete(): void {
    this.modelAudioPlaying = false;
    super.onQuestionAudioComplete();
    this.refresh();
  }

  get baseScrollSpeed(): number {
    return this.speed.baseScrollSpeed;
  }
  set baseScrollSpeed(value: number) {
    this.speed.baseScrollSpeed = value;
  }
  get currentMultiplier(): number {
    return this.speed.currentMultiplier;
  }
  get isScrolling(): boolean {
    return this.scrolling.isScrolling;
  }
  get scrollPosition(): number {
    return this.scrolling.scrollPosition;
  }
  set scrollPosition(pixels: number) {
    this.scrolling.setScrollPosition(pixels);
  }
  setScrollPosition(pixels: number): void {
    this.scrolling.setScrollPosition(pixels);
  }
  getScrollSpeed(): number {
    return this.speed.getScrollSpeed();
  }

  /** At most one word per position event, lit once its start (in 10 ms units) is reached. */
  private onModelAudioPosition(ms: number): void {
    const words = this.srtData?.wordList ?? [];
    if (this.nextWordPosition >= words.length) return;
    const word = words[this.nextWordPosition];
    if (!word || ms < word.startTime * 10) return;
    const next = new Set(this.readWordIndexes.value);
    next.add(this.nextWordPosition);
    this.readWordIndexes.value = next;
    this.nextWordPosition += 1;
  }

  enterState(state: TelePrompterBottomState): void {
    this.currentState = state;
  }

  resetIndexValueForSrt(): void {
    this.nextWordPosition = 0;
  }

  clearReadWords(): void {
    this.readWordIndexes.value = new Set();
    this.resetIndexValueForSrt();
  }

  get isQuestionAudioPlaying(): boolean {
    return this.player?.isPlaying ?? false;
  }

  async stopQuestionAudio(): Promise<boolean> {
    this.modelAudioPlaying = false;
    if (!this.player) return true;
    const stopped = await this.player.stop();
    this.refresh();
    return stopped;
  }

  async playQuestionAudio(): Promise<void> {
    if (this.takeRunning || !this.player) return;
    this.modelAudioPlaying = true;
    await this.player.seek(0).catch(() => undefined);
    await this.player.resume();
    await this.player.setPlaybackRate(this.currentMultiplier);
    this.refresh();
  }

  startScrolling(): void {
    void this.scrolling.startScrolling();
  }

  stopScrolling(): boolean {
    return this.scrolling.stopScrolling();
  }

  setSpeedFactorWRTMaxExtentAndTextLength(maxExtent: number): void {
    this.baseScrollSpeed = speedFromTextLength(maxExtent, this.scrollDurationInSeconds);
  }

  setSpeedFactorWRTAudioDuration(maxExtent: number): void {
    this.baseScrollSpeed = speedFromAudioDuration(maxExtent, this.audioFileDurationInSeconds);
  }

  onSpeedChanged(multiplier: number): void {
    this.speed.onSpeedChanged(multiplier);
    if (this.modelAudioPlaying && this.player?.isPlaying && !this.takeRunning)
      void this.player.setPlaybackRate(multiplier);
    this.refresh();
  }

  override dispose(): void {
    this.modelAudioPlaying = false;
    super.dispose();
  }
}
