import { isSecretKey, LOG_MASK, maskedJson, maskText } from '@tarvi/platform';

// The realtime client's developer log. Lines go to a sink that tests swap to read them.

export type ChatSdkLogSink = (level: number, line: string) => void;

let sink: ChatSdkLogSink = (level, line) => (level >= 1200 ? console.warn(line) : console.debug(line));

export function setChatSdkLogSink(next: ChatSdkLogSink): ChatSdkLogSink {
  const previous = sink;
  sink = next;
  return previous;
}

function write(level: number, line: string): void {
  try {
    sink(level, line);
  } catch {
    // Logging never fails the caller.
  }
}

export const Logger = {
  info(tag: string, message: string): void {
    write(800, `${tag} : ${message}`);
  },
  shout(tag: string, message: string, error?: unknown, stack?: string): void {
    const detail = error === undefined ? '' : ` ${errorText(error)}`;
    write(1200, `${tag} : ${message}${detail}${stack ? `\n${stack}` : ''}`);
  },
};

// What people wrote: message texts, captions, titles and file names never reach the log, nor where a
// sent file lies ("metaData" and "file" of a broadcast's body are JSON texts holding the title and address).
const contentKeys = new Set([
  'message',
  'title',
  'caption',
  'filename',
  'fileName',
  'sendername',
  'username',
  'groupname',
  'metaData',
  'file',
  'fileParam',
  'fileUrl',
  'fileurl',
]);

function maskContent(value: unknown, depth = 0): unknown {
  if (depth > 20 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => maskContent(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    if (contentKeys.has(key) && typeof item === 'string') out[key] = item === '' ? '' : LOG_MASK;
    else if (key === 'metadata' && typeof item === 'string') out[key] = item === '' ? '' : LOG_MASK;
    else out[key] = isSecretKey(key) ? LOG_MASK : maskContent(item, depth + 1);
  }
  return out;
}

/** JSON of a logged value with credentials, personal fields and message content masked. */
export function logText(value: unknown): string {
  if (typeof value === 'string') {
    try {
      return maskedJson(maskContent(JSON.parse(value)));
    } catch {
      return maskText(value);
    }
  }
  return maskedJson(maskContent(value));
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${maskText(error.message)}`;
  return logText(error);
}
