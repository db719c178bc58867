/*
 * Keeps the state of a filmed answer and puts the camera calls in order around it. A take runs
 * through onGettingReady, startVideoRecorder and stopVideoRecorder, which leaves the path in
 * recordedFile; restoreValues then clears it for another try. The step stored by enterState
 * decides whether the camera is wanted and shown, and refresh tells the page to redraw.
 */
import { FileUtil } from '../../utils/file_util';
import { Logger } from '../../utils/logger';
import { RecorderStateMixin } from '../common/camera_service';
import { showsCameraPreview } from '../common/camera_preview';
import { RecordedAnswerNotifier } from '../common/recorded_answer_notifier';
import { TelePrompterBottomState } from '../common/teleprompter_sheet';
import type { SpeedReadingArgs } from '../provider/speed_reading_notifiers';

const TAG = 'VideoInputNotifier';

export interface VideoInputArgs extends SpeedReadingArgs {
  /** The question's spoken prompt; none when it has no audio. */
  questionAudioUrl: string | null;
}

/** The video answer's state: the sheet's step, the camera and the filmed take. */
export class VideoInputNotifier extends RecordedAnswerNotifier {
  readonly recorder = new RecorderStateMixin({
    refresh: () => this.refresh(),
    // Passing true for readiness asks whether the step calls for a camera at all, whereas
    // showCameraPreview below also takes into account whether it is ready.
    wantsCamera: () => showsCameraPreview(this.currentState, true),
  });
  recordedFile: string | null = null;

  constructor(args: VideoInputArgs) {
    super(args, args.questionAudioUrl);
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

  /**
   * With no player there is nothing to stop, which counts as success.
   */
  async stopQuestionAudio(): Promise<boolean> {
    if (!this.player) return true;
    const stopped = await this.player.stop();
    this.refresh();
    return stopped;
  }

  /** Before a take: the question audio stops; a take still running is dropped and the camera opened afresh. */
  async onGettingReady(): Promise<void> {
    if (this.isQuestionAudioPlaying) await this.stopQuestionAudio();
    // Either flag is enough to drop the old take. The disposal is awaited so that the camera is
    // released before it is opened again.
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

  /**
   * recordedFile changes just when a file comes back. Errors are logged and not rethrown, so the
   * page can call this without awaiting it.
   */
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

  /** After Retry: the take is deleted from the device. */
  async restoreValues(): Promise<void> {
    // The field is cleared before the deletion is awaited, so a redraw or a second call in between
    // does not pick up a file that is going away.
    const file = this.recordedFile;
    this.recordedFile = null;
    if (file) await FileUtil.deleteFile(file);
    this.refresh();
  }

  override dispose(): void {
    // The recorder goes first because its callbacks lead back into this notifier.
    this.recorder.disposeRecorderState();
    super.dispose();
  }
}
