import { platformServices, RecorderState, type VoiceRecorder } from '@tarvi/platform';

/** How the recording questions record: AAC-LC, 128 kbit/s, 44.1 kHz, two channels. */
export const quizRecorderSettings = {
  encoder: 'aac',
  sampleRate: 44_100,
  bitRate: 128_000,
  numberOfChannels: 2,
} as const;

/** One microphone recorder that records into the caller's path and gives it back on stop. */
export class RecorderWrapper {
  private readonly recorder: VoiceRecorder = platformServices().recorders.create(quizRecorderSettings);
  private currentPath: string | null = null;

  /** Failures (file or microphone) reach the caller. */
  async start(path: string): Promise<void> {
    this.currentPath = path;
    const files = platformServices().files;
    const folder = path.replace(/[\\/][^\\/]*$/, '');
    if (folder && folder !== path && !(await files.exists(folder))) await files.makeDir(folder);
    await this.recorder.record(path);
  }

  /** Where the last take was kept (null before any), stopping the take first when one runs. */
  async stop(): Promise<string | null> {
    if (this.isRecording) this.currentPath = (await this.recorder.stop()) ?? this.currentPath;
    return this.currentPath;
  }

  get isRecording(): boolean {
    return this.recorder.state === RecorderState.recording;
  }

  async dispose(): Promise<void> {
    await this.recorder.release();
  }
}
