// The voice call's checks: the audio limits, the accepted file names, which check may set "Continue",
// which files the flow may delete, and how a refused send reads.
import { ServerError } from '../../data/restApi/network_exceptions';

export const kMaxAudioMicros = 300_000_000;
export const kMaxAudioBytes = 5 * 1024 * 1024;
export const kTooLongMessage = 'File Cannot be greater then 5 Minutes';
export const kTooBigMessage = 'File Cannot be greater then 5 MB';
export const kAudioTypeNote = 'Note: Only .mp3 and .wav format are supported';
export const kCreditLimitReached = 'Credit limit reached';

export interface AudioVerdict {
  readonly enabled: boolean;
  /** Shown under the player; empty for none. */
  readonly message: string;
}

/** The length is tested before the size; a length the player can't tell counts as 0. */
export function audioVerdict(durationMs: number, sizeBytes: number, groupCount: number): AudioVerdict {
  const micros = Number.isFinite(durationMs) && durationMs > 0 ? Math.round(durationMs * 1000) : 0;
  if (micros > kMaxAudioMicros) return { enabled: false, message: kTooLongMessage };
  if (sizeBytes > kMaxAudioBytes) return { enabled: false, message: kTooBigMessage };
  return { enabled: groupCount > 0, message: '' };
}

/** ".mp3" or ".wav" as written: the last dot and what follows. */
export function isSupportedAudioName(name: string): boolean {
  const dot = name.lastIndexOf('.');
  const ext = dot < 0 ? '' : name.slice(dot);
  return ext === '.mp3' || ext === '.wav';
}

/** Checks run unawaited; only the one started last may set the button and the message. */
export class LatestCheck {
  private current = 0;
  start(): number {
    this.current += 1;
    return this.current;
  }
  /** Forgets every running check (a new file or none). */
  cancel(): void {
    this.current += 1;
  }
  isCurrent(ticket: number): boolean {
    return ticket === this.current;
  }
}

/** Only the app's own copies may be deleted: a path inside one of its folders, not climbing out of it. */
export function isOwnFile(path: string, ownFolders: readonly string[]): boolean {
  if (path.split(/[\\/]/).includes('..')) return false;
  return ownFolders.some((folder) => {
    const base = folder.endsWith('/') ? folder : `${folder}/`;
    return base !== '/' && path.startsWith(base) && path.length > base.length;
  });
}

/** A refusal for want of credits: the server's text exactly. */
export function isCreditLimitRefusal(error: unknown): boolean {
  return error instanceof ServerError && error.err === kCreditLimitReached;
}
