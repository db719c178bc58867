// A microphone for tests: the test says how much time passes and how loud it is; a stop writes a real
// file at the asked path, so what the app later plays, sends or deletes is on disk.
import * as fs from 'node:fs';
import * as path from 'node:path';

import { Subject } from 'rxjs';

import {
  RecorderState,
  type RecorderSettings,
  type VoiceRecorder,
  type VoiceRecorders,
} from '../src/media/audio_recorder';

export class NodeVoiceRecorder implements VoiceRecorder {
  readonly stateChanges = new Subject<RecorderState>();
  readonly durationChanges = new Subject<number>();
  readonly levels = new Subject<number>();
  readonly recordingEnded = new Subject<number>();
  readonly calls: string[] = [];
  /** Operations that throw from now on ("record", "stop"). */
  readonly failing = new Set<string>();
  /** While set, a stop gives the path at once and the end is reported only by `reportEnd`. */
  deferEnd = false;
  private current = RecorderState.initialized;
  private target: string | null = null;
  private elapsedMs = 0;
  private endedMs: number | null = null;
  private readonly heard: number[] = [];

  constructor(readonly settings: RecorderSettings) {}

  get state(): RecorderState {
    return this.current;
  }

  async record(filePath: string): Promise<void> {
    // Whether a file was already there says if re-recording removed the old one first.
    this.calls.push(`record ${filePath}${fs.existsSync(filePath) ? ' (file present)' : ''}`);
    if (this.failing.has('record')) throw new Error('The microphone is busy');
    this.target = filePath;
    this.elapsedMs = 0;
    this.heard.length = 0;
    this.setState(RecorderState.recording);
  }

  /** Time passes while recording, at this level. */
  advance(ms: number, level = 0.5): void {
    if (this.current !== RecorderState.recording) return;
    this.elapsedMs += ms;
    this.heard.push(level);
    this.durationChanges.next(this.elapsedMs);
    this.levels.next(level);
  }

  async stop(): Promise<string | null> {
    this.calls.push('stop');
    if (this.failing.has('stop')) throw new Error('The recorder could not stop');
    const target = this.target;
    if (this.current !== RecorderState.recording || !target) return null;
    this.setState(RecorderState.stopped);
    this.target = null;
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, Buffer.from(`m4a ${this.elapsedMs}ms ${this.heard.join(',')}`));
    this.endedMs = this.elapsedMs;
    if (!this.deferEnd) this.reportEnd();
    return target;
  }

  /** The platform reports the end of the last recording. */
  reportEnd(): void {
    if (this.endedMs !== null) this.recordingEnded.next(this.endedMs);
    this.endedMs = null;
  }

  async release(): Promise<void> {
    this.calls.push('release');
    this.setState(RecorderState.disposed);
  }

  private setState(next: RecorderState): void {
    if (next === this.current || this.current === RecorderState.disposed) return;
    this.current = next;
    this.stateChanges.next(next);
  }
}

/** Hands out Node recorders and keeps them, newest last, for the test to drive. */
export class NodeVoiceRecorders implements VoiceRecorders {
  readonly created: NodeVoiceRecorder[] = [];

  create(settings: RecorderSettings): NodeVoiceRecorder {
    const recorder = new NodeVoiceRecorder(settings);
    this.created.push(recorder);
    return recorder;
  }

  get last(): NodeVoiceRecorder | undefined {
    return this.created[this.created.length - 1];
  }
}
