// The chat package's debug log. Lines go through `chatLog`; tests swap the sink to read them.

import { isDevelopmentBuild } from '@tarvi/platform';

export type ChatLogSink = (line: string) => void;

// A release build logs nothing: the lines carry message texts, and a line per drawn row is dear in a
// browser whose console is watched.
let sink: ChatLogSink = (line) => {
  if (isDevelopmentBuild()) console.debug(line);
};

export function chatLog(line: string): void {
  try {
    sink(line);
  } catch {
    // Logging never fails the caller.
  }
}

/** Replaces where lines go; returns the previous sink. */
export function setChatLogSink(next: ChatLogSink): ChatLogSink {
  const previous = sink;
  sink = next;
  return previous;
}

/** The text of a failure for a log line. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
