import {
  ChangeNotifier,
  PlatformPlayerState,
  platformServices,
  RecorderState,
  ValueNotifier,
  type AudioPlayer,
  type AudioPlayerFactory,
  type RecorderSettings,
  type VoiceRecorder,
} from '@tarvi/platform';
import type { Subscription } from 'rxjs';

import { AudioWidgetState } from '../enum/chat_enums';
import { DurationX } from '../extension/duration_extension';
import { FileUtil } from './chat_utils';
import { chatLog } from './chat_logger';

/** AAC in MPEG-4; iOS records at 32 kHz with its HE encoder, every other platform at 16 kHz. */
export function recorderSettingsFor(os: string): RecorderSettings {
  return os === 'ios' ? { encoder: 'aacHe', sampleRate: 32000 } : { encoder: 'aac', sampleRate: 16000 };
}

/** Where the permission dialog's answer leads: true opens the system settings. */
export type PermissionDialog = () => Promise<boolean | undefined>;

export interface AudioRecorderStateOptions {
  createPlayer: AudioPlayerFactory;
  os: string;
  showPermissionDialog: PermissionDialog;
}

/**
 * The voice recorder panel's state: the microphone recorder and the player of the recording, each
 * created once, the file that re-recording reuses, and what the panel shows.
 */
export class AudioRecorderState extends ChangeNotifier {
  currentState = AudioWidgetState.initialized;
  filePath: string | null = null;
  /** Length of the finished recording, once the recorder has reported its end. */
  recordedDuration: number | null = null;
  /** Recording time while recording, playback position while playing. */
  readonly elapsed = new ValueNotifier(0);
  readonly isPlaying = new ValueNotifier(false);
  /** The player's position in the recording (the file waveform's played part). */
  readonly playerPosition = new ValueNotifier(0);
  /** The microphone's levels of the recording so far (the live waveform, then the file's). */
  readonly levels = new ValueNotifier<readonly number[]>([]);

  private recorder: VoiceRecorder | null = null;
  private player: AudioPlayer | null = null;
  private readonly subscriptions: Subscription[] = [];
  private started = false;
  private closed = false;

  constructor(private readonly options: AudioRecorderStateOptions) {
    super();
  }

  /** Runs once: asks for the microphone, sets up recorder and player meanwhile, then records. */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    this.setCurrent(AudioWidgetState.initialized);
    const answer = platformServices().permissions.request('microphone');
    this.createRecorder();
    this.createPlayer();
    await this.recordIfAllowed(answer);
  }

  async record(): Promise<void> {
    const recorder = this.recorder;
    if (!recorder || this.closed) return;
    try {
      if (this.filePath === null) this.filePath = await FileUtil.getDocsAudioFileName();
      this.levels.value = [];
      this.recordedDuration = null;
      this.playerPosition.value = 0;
      await recorder.record(this.filePath);
      if (this.closed) return;
      this.setCurrent(AudioWidgetState.recording);
    } catch (error) {
      chatLog(`AudioRecorder record failed: ${String(error)}`);
    }
  }

  async stop(): Promise<void> {
    const recorder = this.recorder;
    if (!recorder) return;
    try {
      const path = await recorder.stop();
      if (path === null || this.closed) return;
      // The recorder names the file by its format (".webm" in some browsers).
      this.filePath = path;
      const uri = await platformServices().files.playableUri(path);
      await this.player?.setSource({ kind: 'file', path: uri });
      this.setCurrent(AudioWidgetState.player);
    } catch (error) {
      chatLog(`AudioRecorder stop failed: ${String(error)}\n${error instanceof Error ? error.stack : ''}`);
    }
  }

  async play(): Promise<void> {
    if (this.currentState !== AudioWidgetState.player) return;
    await this.player?.resume().catch((e: unknown) => chatLog(`AudioRecorder play failed: ${String(e)}`));
  }

  async pause(): Promise<void> {
    await this.player?.pause().catch((e: unknown) => chatLog(`AudioRecorder pause failed: ${String(e)}`));
  }

  /** Records again into the same file; with no recording yet (the microphone was refused) it asks again. */
  async reRecord(): Promise<void> {
    if (this.currentState === AudioWidgetState.initialized && this.filePath === null) {
      await this.recordIfAllowed(platformServices().permissions.request('microphone'));
      return;
    }
    try {
      await this.player?.stop();
      if (this.filePath !== null) await platformServices().files.deleteFile(this.filePath);
    } catch (error) {
      chatLog(`AudioRecorder re-record failed: ${String(error)}`);
      return;
    }
    this.elapsed.value = 0;
    await this.record();
  }

  /** Removes the recording, then lets the caller close the panel. */
  async delete(onDelete: () => void): Promise<void> {
    try {
      await this.player?.stop();
      if (this.filePath !== null) await platformServices().files.deleteFile(this.filePath);
    } catch (error) {
      chatLog(`AudioRecorder delete failed: ${String(error)}`);
    }
    onDelete();
  }

  /** Hands over the recording; nothing before the recorder has reported its end. */
  send(onSend: (path: string, duration: string) => void): void {
    const duration = this.recordedDuration;
    if (duration === null || this.filePath === null) return;
    onSend(this.filePath, DurationX.readableTime(duration));
  }

  override dispose(): void {
    if (this.closed) return;
    this.closed = true;
    for (const s of this.subscriptions) s.unsubscribe();
    const recorder = this.recorder;
    const player = this.player;
    void (async () => {
      try {
        if (recorder?.state === RecorderState.recording) await recorder.stop();
      } catch (error) {
        chatLog(`AudioRecorder stop on close failed: ${String(error)}`);
      }
      await recorder?.release().catch(() => undefined);
      if (player?.state === PlatformPlayerState.playing) await player.stop().catch(() => undefined);
      await player?.dispose().catch(() => undefined);
    })();
    this.elapsed.dispose();
    this.isPlaying.dispose();
    this.playerPosition.dispose();
    this.levels.dispose();
    super.dispose();
  }

  private async recordIfAllowed(answer: Promise<string>): Promise<void> {
    const status = await answer.catch(() => 'denied');
    if (this.closed) return;
    if (status === 'granted' || status === 'limited') {
      await this.record();
      return;
    }
    const openSettings = await this.options.showPermissionDialog();
    if (openSettings === true) await platformServices().launcher.openAppSettings();
  }

  private createRecorder(): void {
    const recorder = platformServices().recorders.create(recorderSettingsFor(this.options.os));
    this.recorder = recorder;
    this.subscriptions.push(
      recorder.durationChanges.subscribe((ms) => {
        this.elapsed.value = ms;
      }),
      recorder.levels.subscribe((level) => {
        this.levels.value = [...this.levels.value, level];
      }),
      recorder.recordingEnded.subscribe((ms) => {
        chatLog(`onRecordingEnded ${DurationX.readableTime(ms)}`);
        this.recordedDuration = ms;
        this.notifyListeners();
      }),
      recorder.stateChanges.subscribe((state) => chatLog(`onRecorderStateChanged ${state}`)),
    );
  }

  private createPlayer(): void {
    const player = this.options.createPlayer();
    this.player = player;
    void player.setReleaseModeStop().catch(() => undefined);
    this.subscriptions.push(
      player.positionChanges.subscribe((ms) => {
        this.elapsed.value = ms;
        this.playerPosition.value = ms;
      }),
      player.stateChanges.subscribe((state) => {
        this.isPlaying.value = state === PlatformPlayerState.playing;
      }),
    );
  }

  private setCurrent(next: AudioWidgetState): void {
    if (this.closed) return;
    this.currentState = next;
    this.notifyListeners();
  }
}
