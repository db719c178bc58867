import type { Observable } from 'rxjs';

/** What the platform recorder reports about itself. */
export enum RecorderState {
  initialized = 'initialized',
  recording = 'recording',
  stopped = 'stopped',
  disposed = 'disposed',
}

/** How a recording is encoded; the container is always MPEG-4 on the phone. */
export interface RecorderSettings {
  /** "aac" (Android's AAC) or "aacHe" (iOS's MPEG-4 AAC HE). */
  readonly encoder: 'aac' | 'aacHe';
  readonly sampleRate: number;
  /** Bits per second; 64,000 when not given. */
  readonly bitRate?: number;
  /** 1 when not given. */
  readonly numberOfChannels?: number;
}

/**
 * One microphone recorder. It records only after the microphone permission was granted (the caller
 * asks for it through `PermissionService`). Durations are milliseconds; levels are 0 (silence) to 1.
 */
export interface VoiceRecorder {
  readonly state: RecorderState;
  /** Starts recording into `path`, replacing a file there once the recording is stopped. */
  record(path: string): Promise<void>;
  /** Stops and keeps the recording; gives where (the extension is the format's), or null when nothing was recording. */
  stop(): Promise<string | null>;
  /** Frees the microphone and the platform recorder; a recording still running is dropped. */
  release(): Promise<void>;
  readonly stateChanges: Observable<RecorderState>;
  /** Recording time so far, a few times a second while recording. */
  readonly durationChanges: Observable<number>;
  /** The microphone's level, a few times a second while recording (the live waveform). */
  readonly levels: Observable<number>;
  /** The length of a recording once it has been stopped and kept. */
  readonly recordingEnded: Observable<number>;
}

export interface VoiceRecorders {
  create(settings: RecorderSettings): VoiceRecorder;
}

/** Decibels below full scale (-160 for silence) as a 0..1 level; -50 dB and less count as silence. */
export function levelFromDecibels(db: number | null | undefined): number {
  if (db === null || db === undefined || !Number.isFinite(db)) return 0;
  const floor = -50;
  if (db <= floor) return 0;
  if (db >= 0) return 1;
  return (db - floor) / -floor;
}
