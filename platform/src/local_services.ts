import type { CrashReporter, DynamicLinks, PushMessage, PushMessaging } from './services';

// Local stand-ins for the hosted crash, push and link services, which this build cannot reach.

class Listeners<T> {
  private readonly items = new Set<(value: T) => void>();
  add(listener: (value: T) => void): () => void {
    this.items.add(listener);
    return () => {
      this.items.delete(listener);
    };
  }
  emit(value: T): void {
    for (const listener of [...this.items]) listener(value);
  }
}

// Only a local label for the device's push id, not a secret: fall back where the runtime has no WebCrypto.
function randomId(): string {
  const bytes = new Uint8Array(16);
  const webCrypto = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
  if (webCrypto?.getRandomValues) webCrypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** Keeps the last errors on the device and writes them to the console. */
export class LocalCrashReporter implements CrashReporter {
  enabled = false;
  readonly errors: { error: unknown; stack?: string; fatal: boolean; reason?: string; at: number }[] = [];
  readonly lines: string[] = [];

  constructor(private readonly limit = 100) {}

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }

  async recordError(
    error: unknown,
    stack?: string,
    options: { fatal?: boolean; reason?: string } = {},
  ): Promise<void> {
    this.errors.push({ error, stack, fatal: options.fatal ?? false, reason: options.reason, at: Date.now() });
    if (this.errors.length > this.limit) this.errors.shift();
    // A recorded non-fatal error was handled by the app: a warning, not an uncaught error.
    if (options.fatal) console.error('Fatal error', options.reason ?? '', error);
    else console.warn('Error', options.reason ?? '', error);
  }

  log(message: string): void {
    this.lines.push(message);
    if (this.lines.length > this.limit) this.lines.shift();
  }
}

/** A push service on the device itself: `deliver` and `open` stand in for the server. */
export class LocalPushMessaging implements PushMessaging {
  permission = true;
  token: string | null = `local-push-${randomId()}`;
  apnsToken: string | null = null;
  initialMessage: PushMessage | null = null;
  private readonly tokenListeners = new Listeners<string>();
  private readonly messageListeners = new Listeners<PushMessage>();
  private readonly openedListeners = new Listeners<PushMessage>();

  async requestPermission() {
    return this.permission;
  }
  async getToken() {
    return this.token;
  }
  async getApnsToken() {
    return this.apnsToken;
  }
  onTokenRefresh(listener: (token: string) => void) {
    return this.tokenListeners.add(listener);
  }
  onMessage(listener: (message: PushMessage) => void) {
    return this.messageListeners.add(listener);
  }
  onMessageOpenedApp(listener: (message: PushMessage) => void) {
    return this.openedListeners.add(listener);
  }
  async getInitialMessage() {
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }
  refreshToken(token: string) {
    this.token = token;
    this.tokenListeners.emit(token);
  }
  deliver(message: PushMessage) {
    this.messageListeners.emit(message);
  }
  open(message: PushMessage) {
    this.openedListeners.emit(message);
  }
}

/** Links that open the app: the start URL and later URL events of the platform's linking module. */
export class LocalDynamicLinks implements DynamicLinks {
  private readonly listeners = new Listeners<string>();

  constructor(
    private readonly initial: () => Promise<string | null> = async () => null,
    subscribe?: (listener: (link: string) => void) => void,
  ) {
    subscribe?.((link) => this.listeners.emit(link));
  }

  getInitialLink(): Promise<string | null> {
    return this.initial();
  }

  onLink(listener: (link: string) => void): () => void {
    return this.listeners.add(listener);
  }

  emit(link: string): void {
    this.listeners.emit(link);
  }
}
