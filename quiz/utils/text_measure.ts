import type { TextStyle } from 'react-native';

/** A text's size in whole units (both rounded up). */
export interface TextSize {
  readonly width: number;
  readonly height: number;
}

/** Lays a text out on one line with no width limit and answers its size once known. */
export type TextMeasurer = (text: string, style: TextStyle) => Promise<TextSize>;

export interface PendingMeasure {
  readonly id: number;
  readonly text: string;
  readonly style: TextStyle;
}

// Phones measure only by laying a text out: requests wait here until a mounted measuring host has laid
// each out once and reported its size.
let nextId = 1;
let pending: readonly PendingMeasure[] = [];
const waiting = new Map<number, (size: TextSize) => void>();
const listeners = new Set<() => void>();

/** A size from the font size alone, where nothing can lay the text out. */
export function estimatedTextSize(text: string, style: TextStyle): TextSize {
  const size = style.fontSize ?? 14;
  const spacing = (style.letterSpacing ?? 0) * [...text].length;
  return { width: Math.ceil(size * 0.6 * [...text].length + spacing), height: Math.ceil(size * 1.2) };
}

function changed(): void {
  for (const listener of [...listeners]) listener();
}

/** Queues a text for the measuring host (the player mounts one; a request made before it mounts waits). */
export function measureByLayout(text: string, style: TextStyle): Promise<TextSize> {
  return new Promise((resolve) => {
    const id = nextId++;
    waiting.set(id, resolve);
    pending = [...pending, { id, text, style }];
    changed();
  });
}

/** The texts waiting to be laid out, oldest first. */
export function pendingMeasures(): readonly PendingMeasure[] {
  return pending;
}

export function subscribePendingMeasures(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The host laid a queued text out; a second report of the same text is ignored. */
export function settleMeasure(id: number, layout: { width: number; height: number }): void {
  const resolve = waiting.get(id);
  if (!resolve) return;
  waiting.delete(id);
  pending = pending.filter((p) => p.id !== id);
  resolve({ width: Math.ceil(layout.width), height: Math.ceil(layout.height) });
  changed();
}
