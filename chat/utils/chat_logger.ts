// The chat package's debug log. Lines go through `chatLog`; tests swap the sink to read them.

export type ChatLogSink = (line: string) => void;

let sink: ChatLogSink = (line) => console.debug(line);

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
