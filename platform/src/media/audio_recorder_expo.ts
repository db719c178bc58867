/*
 * Records the microphone through an expo-audio recorder and publishes its state, running length
 * and sound level as RxJS streams. record() turns the settings into options for the running
 * platform, prepares a new recorder and starts a timer whose polls feed the length and level
 * streams. stop() takes a last reading, ends the take, hands its file to keepRecording and then
 * announces the length. The current state gates these calls: stop() gives null unless a take is
 * running, and release() leaves a disposed state in which record() does nothing.
 */
import type { AudioRecorder as ExpoRecorder, RecordingOptions } from 'expo-audio';
import { Platform } from 'react-native';
import { Subject } from 'rxjs';

import type { FileSystem } from '../services';
import {
  levelFromDecibels,
  RecorderState,
  type RecorderSettings,
  type VoiceRecorder,
} from './audio_recorder';
import { createExpoRecorder, keepRecording } from './recorder_platform';
import { loadExpoAudio } from './expo_media_modules';

const kStatusIntervalMs = 100;

const kBrowserAac = 'audio/mp4;codecs=mp4a.40.2';

/** What a take is recorded as: AAC in MP4 on the phones and in browsers that record it, else WebM. */
export function recordingFormat(
  os: string,
  isTypeSupported: ((type: string) => boolean) | undefined,
): { extension: '.m4a' | '.webm'; mimeType: string } {
  // Outside the web the check is not called at all. In a browser that offers no check, the
  // optional call gives undefined and the choice falls to WebM.
  if (os !== 'web' || isTypeSupported?.(kBrowserAac)) return { extension: '.m4a', mimeType: kBrowserAac };
  return { extension: '.webm', mimeType: 'audio/webm' };
}

function browserTypeCheck(): ((type: string) => boolean) | undefined {
  const recorder = (globalThis as { MediaRecorder?: { isTypeSupported?: (type: string) => boolean } })
    .MediaRecorder;
  return recorder?.isTypeSupported ? (type) => recorder.isTypeSupported!(type) : undefined;
}

/** The path with its extension made the format's, so uploads are named and typed by what they hold. */
export function withExtension(path: string, extension: string): string {
  // The group is optional, so a path without an extension gains one: take.wav and take both become
  // take.m4a. An ending of more than five characters is not taken for an extension: take.backup
  // becomes take.backup.m4a.
  return path.replace(/(\.[A-Za-z0-9]{1,5})?$/, extension);
}

/** The platform's options for the settings: MPEG-4 AAC on the phone, AAC or WebM in the browser. */
function platformOptions(settings: RecorderSettings): Record<string, unknown> {
  const format = recordingFormat(Platform.OS, Platform.OS === 'web' ? browserTypeCheck() : undefined);
  // iOS format codes are four characters long, so the space at the end of 'aac ' belongs to the
  // code.
  const common: RecordingOptions = {
    extension: format.extension,
    sampleRate: settings.sampleRate,
    numberOfChannels: settings.numberOfChannels ?? 1,
    bitRate: settings.bitRate ?? 64000,
    isMeteringEnabled: true,
    android: { outputFormat: 'mpeg4', audioEncoder: settings.encoder === 'aacHe' ? 'he_aac' : 'aac' },
    ios: { outputFormat: settings.encoder === 'aacHe' ? 'aach' : 'aac ', audioQuality: 96 },
    web: { mimeType: format.mimeType, bitsPerSecond: settings.bitRate ?? 64000 },
  };
  // The running platform's block is spread over the shared options at the top level: on Android,
  // outputFormat and audioEncoder end up beside sampleRate, with no android key.
  const { android, ios, web, ...rest } = common;
  const own = Platform.OS === 'ios' ? ios : Platform.OS === 'android' ? android : web;
  return { ...rest, ...own };
}

/** The microphone recorder over expo-audio (MediaRecorder in the browser), loaded when first used. */
export class ExpoVoiceRecorder implements VoiceRecorder {
  readonly stateChanges = new Subject<RecorderState>();
  readonly durationChanges = new Subject<number>();
  readonly levels = new Subject<number>();
  readonly recordingEnded = new Subject<number>();

  private recorder: ExpoRecorder | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private target: string | null = null;
  private lastDurationMs = 0;
  private current = RecorderState.initialized;

  constructor(
    private readonly settings: RecorderSettings,
    private readonly files: FileSystem,
  ) {}

  get state(): RecorderState {
    return this.current;
  }

  async record(path: string): Promise<void> {
    if (this.current === RecorderState.recording || this.current === RecorderState.disposed) return;
    const { setAudioModeAsync } = await loadExpoAudio();
    await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
    // A fresh platform recorder per recording: the browser's is good for one recording only.
    this.dropRecorder();
    const options = platformOptions(this.settings);
    const recorder = await createExpoRecorder(options);
    this.recorder = recorder;
    await recorder.prepareToRecordAsync();
    recorder.record();
    // The target carries the extension actually recorded, so a path asked for as take.wav is
    // returned by stop() as take.m4a or take.webm.
    this.target = withExtension(path, options.extension as string);
    this.lastDurationMs = 0;
    this.setState(RecorderState.recording);
    this.timer = setInterval(() => this.poll(), kStatusIntervalMs);
  }

  async stop(): Promise<string | null> {
    const recorder = this.recorder;
    const target = this.target;
    if (!recorder || !target || this.current !== RecorderState.recording) return null;
    this.poll();
    this.stopTimer();
    // Read before the recorder stops. With 2400 from the last poll and 0 or nothing from the
    // status, the length stays 2400.
    const durationMs = Math.max(this.lastDurationMs, recorder.getStatus().durationMillis ?? 0);
    await recorder.stop();
    this.setState(RecorderState.stopped);
    // The address has to be read before dropRecorder() lets the recorder go.
    const uri = recorder.uri ?? recorder.getStatus().url;
    this.dropRecorder();
    this.target = null;
    if (!uri) return null;
    await keepRecording(uri, target, this.files);
    // Leaving recording mode is best effort: the take is already kept, so a failure here does not
    // cost the caller its path.
    await loadExpoAudio()
      .then((m) => m.setAudioModeAsync({ allowsRecording: false }))
      .catch(() => undefined);
    this.recordingEnded.next(durationMs);
    return target;
  }

  async release(): Promise<void> {
    this.stopTimer();
    if (this.current === RecorderState.recording) {
      try {
        await this.recorder?.stop();
      } catch {
        // the microphone is freed by the release below either way
      }
    }
    this.dropRecorder();
    this.setState(RecorderState.disposed);
    this.stateChanges.complete();
    this.durationChanges.complete();
    this.levels.complete();
    this.recordingEnded.complete();
  }

  private poll(): void {
    const status = this.recorder?.getStatus();
    if (!status?.isRecording) return;
    this.lastDurationMs = status.durationMillis;
    this.durationChanges.next(status.durationMillis);
    this.levels.next(levelFromDecibels(status.metering));
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private dropRecorder(): void {
    this.recorder?.release();
    this.recorder = null;
  }

  private setState(next: RecorderState): void {
    // A repeated state is not announced again, and disposed is final: a change from a stop() still
    // waiting when release() ran is ignored.
    if (next === this.current || this.current === RecorderState.disposed) return;
    this.current = next;
    this.stateChanges.next(next);
  }
}
