import { Platform } from 'react-native';

/** The part of the browser's history the stack uses. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

/** The window the history lives in: its history and its "popstate" events. */
export interface HistoryWindow {
  readonly history: HistoryLike;
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
}

/** What the sync needs of the stack. */
export interface HistoryStack {
  depth(): number;
  /** The system back action: pops the top route unless the page takes it itself. */
  systemBack(): void;
}

interface EntryState {
  readonly praxoStack: string;
  readonly depth: number;
}

function isEntryOf(session: string, value: unknown): value is EntryState {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as EntryState).praxoStack === session &&
    typeof (value as EntryState).depth === 'number'
  );
}

/**
 * Keeps one browser history entry per route on the stack, so the browser's back button pops the top
 * route (through the system back action, which a page may take for itself) and leaves the app only
 * from its first route. Pops from code take their entries back out of the history.
 */
export class BrowserHistorySync {
  private readonly session = `s${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
  /** Depth of the route the current history entry stands for. */
  private historyDepth = 1;
  /** A traversal of our own is under way: its "popstate" is not a user's back. */
  private traversing = false;
  private started = false;

  constructor(
    private readonly win: HistoryWindow,
    private readonly stack: HistoryStack,
  ) {}

  /** Takes over the current entry for the first route; returns the stop function. */
  start(): () => void {
    this.started = true;
    this.historyDepth = 1;
    // The entry the page was opened (or reloaded) at now stands for the first route.
    this.win.history.replaceState({ praxoStack: this.session, depth: 1 }, '');
    this.win.addEventListener('popstate', this.onPopState);
    this.sync();
    return () => {
      this.started = false;
      this.win.removeEventListener('popstate', this.onPopState);
    };
  }

  /** Brings the history in line with the stack's depth; called after every change of the stack. */
  sync(): void {
    if (!this.started || this.traversing) return;
    const depth = Math.max(1, this.stack.depth());
    while (this.historyDepth < depth) {
      this.historyDepth += 1;
      this.win.history.pushState({ praxoStack: this.session, depth: this.historyDepth }, '');
    }
    if (this.historyDepth > depth) {
      // Routes closed by code: their entries go too, so back never lands on a route that is gone.
      this.traversing = true;
      this.win.history.go(depth - this.historyDepth);
    }
  }

  private readonly onPopState = (event: { state: unknown }) => {
    const state = event.state;
    const target = isEntryOf(this.session, state) ? state.depth : 1;
    if (this.traversing) {
      this.traversing = false;
      this.historyDepth = target;
      this.sync();
      return;
    }
    const depth = this.stack.depth();
    this.historyDepth = target;
    if (target < depth) {
      // Back: one system back per entry left. A page that keeps itself open gets its entry again.
      for (let i = target; i < depth; i += 1) this.stack.systemBack();
      setTimeout(() => this.sync(), 0);
    } else {
      // Forward to a route that is gone: back to where the stack is.
      this.sync();
    }
  };
}

/** The sync for the browser build; null on the phone. */
export function browserHistorySync(stack: HistoryStack, win?: HistoryWindow): BrowserHistorySync | null {
  const target =
    win ?? (Platform.OS === 'web' && typeof window !== 'undefined' ? (window as HistoryWindow) : null);
  return target ? new BrowserHistorySync(target, stack) : null;
}
