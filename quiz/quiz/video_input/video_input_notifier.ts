import type { Subscription } from 'rxjs';

import { AudioWrapper } from '../../utils/audio_wrapper';
import { FileUtil } from '../../utils/file_util';
import { Logger } from '../../utils/logger';
import { RecorderStateMixin } from '../common/camera_service';
import { showsCameraPreview } from '../common/camera_preview';
import { TelePrompterBottomState } from '../common/teleprompter_sheet';
import { AbsSpeedReadingBaseNotifier, type SpeedReadingArgs } from '../provider/speed_reading_notifiers';

const TAG = 'VideoInputNotifier';

export interface VideoInputArgs extends SpeedReadingArgs {
  /** The question's spoken prompt; none when it has no audio. */
  questionAudioUrl: string | null;
}

/** The video answer's state: the sheet's step, the camera and the filmed take. */
export class VideoInputNotifier extends AbsSpeedReadingBaseNotifier {
  readonly recorder = new RecorderStateMixin({
    refresh: () => this.refresh(),
    wantsCamera: () => showsCameraPreview(this.currentState, true),
  });
  currentState = TelePrompterBottomState.initial;
  private _progressBar = false;
  recordedFile: string | null = null;
  private player: AudioWrapper | null = null;
  private readonly subs: Subscription[] = [];

  constructor(args: VideoInputArgs) {
    super(args);
    this.questionAudioWrapper = null;
    if (args.questionAudioUrl) {
      const player = new AudioWrapper();
      this.player = player;
      this.questionAudioWrapper = player;
      this.subs.push(player.onAudioComplete(() => void player.stop()));
      void player.setURL(args.questionAudioUrl);
    }
    this.recorder.initCameraRecorder();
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

  get isQuestionAudioPlaying(): boolean {
    return this.player?.isPlaying ?? false;
  }

  async stopQuestionAudio(): Promise<boolean> {
    if (!this.player) return true;
    const stopped = await this.player.stop();
    this.refresh();
    return stopped;
  }

  /** Before a take: the question audio stops; a take still running is dropped and the camera opened afresh. */
  async onGettingReady(): Promise<void> {
    if (this.isQuestionAudioPlaying) await this.stopQuestionAudio();
    if (this.isFilming || this.recorder.cameraController?.value.isRecordingVideo)
      await this.recorder.disposeCamera();
    await this.recorder.prepareCamera();
    this.refresh();
  }

  async startVideoRecorder(): Promise<void> {
    try {
      if (this.isQuestionAudioPlaying) await this.stopQuestionAudio();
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
      }
    } catch (error) {
      Logger.shout(TAG, 'Stop Camera', String(error), (error as Error | undefined)?.stack);
    }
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

  /** After Retry: the take is deleted from the device. */
  async restoreValues(): Promise<void> {
    const file = this.recordedFile;
    this.recordedFile = null;
    if (file) await FileUtil.deleteFile(file);
    this.refresh();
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
    this.recorder.disposeRecorderState();
    super.dispose();
  }
}
