import { createHmac, randomBytes } from 'node:crypto';

import type { Json } from './state';

// Recorded calls keep no secret in the clear: a secret is kept as a keyed digest, so a test can still
// check which value was sent (`maskedSecret(expected)`) while the record itself hands out nothing usable.
const maskKey = randomBytes(32);
const secretHeaders = ['x-token', 'authorization', 'cookie', 'proxy-authorization'];
const secretKeyParts = ['token', 'password', 'authorization', 'secret', 'cookie'];
// One-time codes and the push tokens of the logout form.
const secretKeyNames = ['otp', 'oldid', 'newid'];

/** How a recorded call shows a secret value. */
export function maskedSecret(value: unknown): string {
  const text = typeof value === 'string' ? value : (JSON.stringify(value) ?? '');
  return `masked:${createHmac('sha256', maskKey).update(text).digest('hex').slice(0, 16)}`;
}

function isSecretKey(key: string): boolean {
  const lower = key.toLowerCase();
  return secretKeyNames.includes(lower) || secretKeyParts.some((part) => lower.includes(part));
}

/** A copy with every value under a secret-named key, at any depth, masked. */
export function maskSecretValues(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(maskSecretValues);
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] =
      isSecretKey(key) && item !== null && item !== undefined && item !== ''
        ? maskedSecret(item)
        : maskSecretValues(item);
  }
  return out;
}

/** One request as the stand-in received it. */
export interface RecordedCall {
  readonly seq: number;
  readonly method: string;
  /** Path as the server sees it, host prefix included ("/api/iam/v1/support/app"). */
  readonly path: string;
  readonly headers: Record<string, string>;
  readonly query: Record<string, string | string[]>;
  /** Parsed body, secrets masked; file parts appear as {filename, mimetype, size}. */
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
  private readonly watchers = new Set<() => void>();

  /** Records a call with its secrets masked; `body` is given later through `setBody`. */
  record(call: Omit<RecordedCall, 'seq' | 'status' | 'body'>): RecordedCall {
    const headers = Object.fromEntries(
      Object.entries(call.headers).map(([k, v]) => [
        k,
        secretHeaders.includes(k.toLowerCase()) ? maskedSecret(v) : v,
      ]),
    );
    const query = maskSecretValues(call.query) as RecordedCall['query'];
    const entry: RecordedCall = { ...call, headers, query, seq: ++this.seq, body: null, status: null };
    this.entries.push(entry);
    this.changed();
    return entry;
  }

  /** Notes the status the call was answered with. */
  setStatus(call: RecordedCall, status: number): void {
    call.status = status;
    this.changed();
  }

  setBody(call: RecordedCall, body: unknown): void {
    call.body = maskSecretValues(body);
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

  /** Resolves once `count` calls matching the filter have arrived (a body may still be on its way). */
  arrived(filter: CallFilter, count = 1): Promise<RecordedCall[]> {
    return this.whenever(() => {
      const found = this.list(filter);
      return found.length >= count ? found : null;
    });
  }

  /** Resolves once `count` calls matching the filter have been answered. */
  answered(filter: CallFilter, count = 1): Promise<RecordedCall[]> {
    return this.whenever(() => {
      const found = this.list(filter).filter((c) => c.status !== null);
      return found.length >= count ? found : null;
    });
  }

  clear(): void {
    this.entries.length = 0;
  }

  // Checked on every change rather than polled, so it also works under a test's fake timers.
  private whenever<T>(check: () => T | null): Promise<T> {
    const now = check();
    if (now !== null) return Promise.resolve(now);
    return new Promise<T>((resolve) => {
      const watcher = () => {
        const found = check();
        if (found === null) return;
        this.watchers.delete(watcher);
        resolve(found);
      };
      this.watchers.add(watcher);
    });
  }

  private changed(): void {
    for (const watcher of [...this.watchers]) watcher();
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
  /** In-process only: the reply waits until this settles, so a test can look at the state in between. */
  until?: Promise<unknown>;
}

export class FaultRules {
  private rules: (FaultRule & { remaining: number })[] = [];
  private readonly releases = new Set<() => void>();
  private readonly named = new Map<string, () => void>();

  add(rule: FaultRule): void {
    this.rules.push({ ...rule, remaining: rule.count ?? 1 });
  }

  /**
   * Adds a rule whose replies wait until the returned function is called, so a test can look at the
   * state while they are out. Clearing the rules (a reset) lets them all go.
   * A `name` lets a control call release it (`release(name)`).
   */
  hold(rule: Omit<FaultRule, 'until'>, name?: string): () => void {
    if (name !== undefined && this.named.has(name)) throw new Error(`A reply is already held as "${name}"`);
    let release!: () => void;
    const until = new Promise<void>((resolve) => {
      release = () => {
        this.releases.delete(release);
        if (name !== undefined && this.named.get(name) === release) this.named.delete(name);
        resolve();
      };
    });
    this.releases.add(release);
    if (name !== undefined) this.named.set(name, release);
    this.add({ ...rule, until });
    return release;
  }

  isHeld(name: string): boolean {
    return this.named.has(name);
  }

  /** Lets the replies held under this name go; false when none is held so. */
  release(name: string): boolean {
    const release = this.named.get(name);
    release?.();
    return release !== undefined;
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
    for (const release of [...this.releases]) release();
  }
}
