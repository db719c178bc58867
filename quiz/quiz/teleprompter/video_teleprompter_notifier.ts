import type { Subscription } from 'rxjs';

import type { SrtData } from '../../model/quiz_question_result_model';
import { AudioWrapper } from '../../utils/audio_wrapper';
import { FileUtil } from '../../utils/file_util';
import { Logger } from '../../utils/logger';
import { RecorderStateMixin } from '../common/camera_service';
import { TelePrompterBottomState } from '../common/teleprompter_sheet';
import { ScrollingComponentState, SpeedControlState } from '../common/teleprompter_scrolling';
import { ReadWordIndexes } from '../common/teleprompter_widgets';
import type { SpeedReadingArgs } from '../provider/speed_reading_notifiers';
import { AbsSpeedReadingBaseNotifier } from '../provider/speed_reading_notifiers';
import {
  speedFromAudioDuration,
  speedFromTextLength,
  teleprompterScrollSeconds,
} from './audio_teleprompter_notifier';

const TAG = 'VideoTeleprompterNotifier';

export interface VideoTeleprompterArgs extends SpeedReadingArgs {
  currentMultiplier: number;
  /** The model reading's address; none when the question has no audio. */
  questionAudioUrl: string | null;
  srtData: SrtData | null;
  textLength: number;
}

/** The camera is shown during the countdown and the take, once one could be opened. */
export function showsCameraPreview(state: TelePrompterBottomState, cameraReady: boolean): boolean {
  return (
    (state === TelePrompterBottomState.recordingReady || state === TelePrompterBottomState.recording) &&
    cameraReady
  );
}

/** The video teleprompter's state: model reading with lit words, the speed, the scroll and the filmed take. */
export class VideoTeleprompterNotifier extends AbsSpeedReadingBaseNotifier {
  readonly recorder = new RecorderStateMixin({
    refresh: () => this.refresh(),
    wantsCamera: () => showsCameraPreview(this.currentState, true),
  });
  readonly readWordIndexes = new ReadWordIndexes();
  currentState = TelePrompterBottomState.initial;
  private _progressBar = false;
  private modelAudioPlaying = false;
  private player: AudioWrapper | null = null;
  readonly scrollDurationInSeconds: number;
  audioFileDurationInSeconds = 0;
  readonly srtData: SrtData | null;
  private nextWordPosition = 0;
  recordedFile: string | null = null;
  private readonly speed: SpeedControlState;
  private readonly scrolling = new ScrollingComponentState();
  private readonly subs: Subscription[] = [];

  constructor(args: VideoTeleprompterArgs) {
    super(args);
    this.speed = new SpeedControlState(args.currentMultiplier);
    this.srtData = args.srtData;
    this.questionAudioWrapper = null;
    if (args.questionAudioUrl) {
      const player = new AudioWrapper();
      this.player = player;
      this.questionAudioWrapper = player;
      this.subs.push(
        player.onAudioComplete(() => {
          this.modelAudioPlaying = false;
          void player.stop();
          this.refresh();
        }),
        player.onDurationChanged.subscribe((ms) => {
          if (ms > 0) this.audioFileDurationInSeconds = Math.trunc(ms / 1000);
        }),
      );
      void player.setURL(args.questionAudioUrl);
      if (args.srtData) {
        this.subs.push(
          player.onPositionedChanged.subscribe((ms) => this.onModelAudioPosition(ms)),
          player.onAudioComplete(() => this.resetIndexValueForSrt()),
        );
      }
    }
    this.scrollDurationInSeconds = teleprompterScrollSeconds(args.textLength);
    this.recorder.initCameraRecorder();
  }

  get baseScrollSpeed(): number {
    return this.speed.baseScrollSpeed;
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

  get showCameraPreview(): boolean {
    return showsCameraPreview(this.currentState, this.recorder.isCameraReady);
  }

  get isFilming(): boolean {
    return this.recorder.isVideoRecording;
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
    if (this.isFilming || !this.player) return;
    this.modelAudioPlaying = true;
    await this.player.seek(0).catch(() => undefined);
    await this.player.resume();
    await this.player.setPlaybackRate(this.currentMultiplier);
    this.refresh();
  }

  /**
   * Before a take: the model reading stops; a take still running (a retry while filming) is stopped, its
   * file dropped and the camera released before it is opened again.
   */
  async onGettingReady(): Promise<void> {
    if (this.isQuestionAudioPlaying || this.modelAudioPlaying) {
      this.modelAudioPlaying = false;
      await this.player?.stop();
    }
    if (this.isFilming || this.recorder.cameraController?.value.isRecordingVideo)
      await this.recorder.disposeCamera();
    await this.recorder.prepareCamera();
    this.refresh();
  }

  async startVideoRecorder(): Promise<void> {
    try {
      if (this.isQuestionAudioPlaying || this.modelAudioPlaying) await this.stopQuestionAudio();
      const started = await this.recorder.startRecording();
      Logger.info(TAG, `Video Recording Started : ${started}`);
    } catch (error) {
      Logger.shout(TAG, 'Stop Camera', String(error), (error as Error | undefined)?.stack);
    }
  }

  async stopVideoRecorder(): Promise<void> {
    try {
      const file = await this.recorder.stopRecording();
      if (file) {
        Logger.info(TAG, `Saved File ${file}`);
        this.recordedFile = file;
        this.refresh();
        Logger.info('Stop Recorder', file);
      }
    } catch (error) {
      Logger.shout(TAG, 'Stop Camera', String(error), (error as Error | undefined)?.stack);
    }
  }

  startScrolling(): void {
    void this.scrolling.startScrolling();
  }

  stopScrolling(): boolean {
    return this.scrolling.stopScrolling();
  }

  setSpeedFactorWRTMaxExtentAndTextLength(maxExtent: number): void {
    this.speed.baseScrollSpeed = speedFromTextLength(maxExtent, this.scrollDurationInSeconds);
  }

  setSpeedFactorWRTAudioDuration(maxExtent: number): void {
    this.speed.baseScrollSpeed = speedFromAudioDuration(maxExtent, this.audioFileDurationInSeconds);
  }

  onSpeedChanged(multiplier: number): void {
    this.speed.onSpeedChanged(multiplier);
    if (this.modelAudioPlaying && this.player?.isPlaying && !this.isFilming)
      void this.player.setPlaybackRate(multiplier);
    this.refresh();
  }

  get isProgressing(): boolean {
    return this._progressBar;
  }

  showProgressBar(): void {
    this._progressBar = true;
    this.refresh();
  }

  hideProgressBar(notify: boolean): void {
    this._progressBar = false;
    if (notify) this.refresh();
  }

  /** After Retry: the stored speed, the passage back at the top and the take deleted. */
  async restoreValues(): Promise<void> {
    await this.speed.restoreSpeedState();
    this.scrolling.restoreScrollingComponent();
    const file = this.recordedFile;
    this.recordedFile = null;
    if (file) await FileUtil.deleteFile(file);
    this.refresh();
  }

  refresh(): void {
    Logger.info(TAG, 'Teleprompter state refresh()');
    if (this.hasListeners) this.notifyListeners();
  }

  override dispose(): void {
    for (const s of this.subs) s.unsubscribe();
    const player = this.player;
    if (player) {
      this.modelAudioPlaying = false;
      void (async () => {
        if (player.isPlaying) {
          await player.stop();
          await player.release();
        }
        await player.dispose();
      })();
    }
    this.recorder.disposeRecorderState();
    super.dispose();
  }
}
