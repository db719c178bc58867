import { FileUtil } from '../../utils/file_util';
import { Logger } from '../../utils/logger';
import { RecorderStateMixin } from '../common/camera_service';
import { showsCameraPreview } from '../common/camera_preview';
import { TeleprompterReadingNotifier, type TeleprompterReadingArgs } from './teleprompter_reading_notifier';

const TAG = 'VideoTeleprompterNotifier';

/** The video teleprompter's state: model reading with lit words, the speed, the scroll and the filmed take. */
export class VideoTeleprompterNotifier extends TeleprompterReadingNotifier {
  readonly recorder = new RecorderStateMixin({
    refresh: () => this.refresh(),
    wantsCamera: () => showsCameraPreview(this.currentState, true),
  });
  recordedFile: string | null = null;

  constructor(args: TeleprompterReadingArgs) {
    super(args);
    this.recorder.initCameraRecorder();
  }

  protected get takeRunning(): boolean {
    return this.isFilming;
  }

  get showCameraPreview(): boolean {
    return showsCameraPreview(this.currentState, this.recorder.isCameraReady);
  }

  get isFilming(): boolean {
    return this.recorder.isVideoRecording;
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

  /** After Retry: the stored speed, the passage back at the top and the take deleted. */
  async restoreValues(): Promise<void> {
    await this.speed.restoreSpeedState();
    this.scrolling.restoreScrollingComponent();
    const file = this.recordedFile;
    this.recordedFile = null;
    if (file) await FileUtil.deleteFile(file);
    this.refresh();
  }

  override refresh(): void {
    Logger.info(TAG, 'Teleprompter state refresh()');
    super.refresh();
  }

  override dispose(): void {
    this.recorder.disposeRecorderState();
    super.dispose();
  }
}
