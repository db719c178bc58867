import type { Json } from './state';

/** One request as the stand-in received it. */
export interface RecordedCall {
  readonly seq: number;
  readonly method: string;
  /** Path as the server sees it, host prefix included ("/api/iam/v1/support/app"). */
  readonly path: string;
  readonly headers: Record<string, string>;
  readonly query: Record<string, string | string[]>;
  /** Parsed body; file parts appear as {filename, mimetype, size}. */
  body: unknown;
  status: number | null;
}

export interface CallFilter {
  method?: string;
  /** Exact path, or a prefix when it ends in "*". */
  path?: string;
}

function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

/** Every call the app made, in arrival order. */
export class CallLog {
  private readonly entries: RecordedCall[] = [];
  private seq = 0;

  record(call: Omit<RecordedCall, 'seq' | 'status' | 'body'>): RecordedCall {
    const entry: RecordedCall = { ...call, seq: ++this.seq, body: null, status: null };
    this.entries.push(entry);
    return entry;
  }

  list(filter: CallFilter = {}): RecordedCall[] {
    return this.entries.filter(
      (c) =>
        (!filter.method || c.method === filter.method.toUpperCase()) &&
        (!filter.path || pathMatches(filter.path, c.path)),
    );
  }

  /** The latest call matching the filter. */
  last(filter: CallFilter = {}): RecordedCall | undefined {
    const found = this.list(filter);
    return found[found.length - 1];
  }

  clear(): void {
    this.entries.length = 0;
  }
}

/** Makes the next `count` calls to a path fail with a status and/or arrive late. */
export interface FaultRule {
  /** Exact path with host prefix, or a prefix ending in "*". */
  path: string;
  method?: string;
  status?: number;
  delayMs?: number;
  /** Reply body for `status`; {"ok": false, "err": ...} when left out. */
  body?: Json;
  /** How many calls it applies to (default 1). */
  count?: number;
}

export class FaultRules {
  private rules: (FaultRule & { remaining: number })[] = [];

  add(rule: FaultRule): void {
    this.rules.push({ ...rule, remaining: rule.count ?? 1 });
  }

  /** The first rule for this call, used up by one. */
  take(method: string, path: string): FaultRule | null {
    const rule = this.rules.find(
      (r) => r.remaining > 0 && (!r.method || r.method.toUpperCase() === method) && pathMatches(r.path, path),
    );
    if (!rule) return null;
    rule.remaining -= 1;
    this.rules = this.rules.filter((r) => r.remaining > 0);
    return rule;
  }

  clear(): void {
    this.rules = [];
  }
}
