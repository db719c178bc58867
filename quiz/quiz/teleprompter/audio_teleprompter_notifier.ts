import { FileUtil } from '../../utils/file_util';
import { Logger } from '../../utils/logger';
import { TeleprompterReadingNotifier } from './teleprompter_reading_notifier';

const TAG = 'AudioTeleprompterNotifier';

/** The audio teleprompter's state: model reading with lit words, the speed, the scroll and the take. */
export class AudioTeleprompterNotifier extends TeleprompterReadingNotifier {
  protected get takeRunning(): boolean {
    return this.isRecording;
  }

  /** Before a take: the model reading stops, and a take still running is dropped with its file. */
  async onGettingReady(): Promise<void> {
    if (this.isQuestionAudioPlaying || this.modelAudioPlaying) await this.stopQuestionAudio();
    if (this.isRecording || this.isRecorderRecording) {
      const dropped = this.recordingPath;
      this.isRecording = false;
      await this.stopTake();
      if (dropped) await FileUtil.deleteFile(dropped);
      this.recordingPath = null;
    }
    this.refresh();
  }

  override async startRecorder(): Promise<boolean> {
    if (this.isQuestionAudioPlaying || this.modelAudioPlaying) await this.stopQuestionAudio();
    return super.startRecorder();
  }

  /** After Retry: the stored speed, the passage back at the top and the take deleted. */
  async restoreValues(): Promise<void> {
    await this.speed.restoreSpeedState();
    this.scrolling.restoreScrollingComponent();
    const path = this.recordingPath;
    if (path) await FileUtil.deleteFile(path);
    this.recordingPath = null;
    this.hasRecording = false;
    this.refresh();
  }

  private async stopTake(): Promise<void> {
    await this.stopRecorder();
    this.hasRecording = false;
  }

  override dispose(): void {
    if (this.isRecording) void this.stopRecorder().catch(() => undefined);
    Logger.info(TAG, 'dispose');
    super.dispose();
  }
}
