const maxId = 0x7fffffff;

/**
 * Ids of drawn notifications. A counter rather than a small random range, so a new notification never
 * replaces one still in the tray; it starts from the clock so ids of an earlier run are not reused soon.
 */
export class NotificationIds {
  private static current: NotificationIds | null = null;
  private nextId: number;

  constructor(seed: number = Math.floor(Date.now() / 1000) % 1_000_000_000) {
    this.nextId = Math.min(Math.max(1, Math.trunc(seed)), maxId);
  }

  static get instance(): NotificationIds {
    NotificationIds.current ??= new NotificationIds();
    return NotificationIds.current;
  }

  /** Test-only: start the next ids from a fresh counter. */
  static resetForTest(seed?: number): void {
    NotificationIds.current = seed === undefined ? null : new NotificationIds(seed);
  }

  take(): number {
    const id = this.nextId;
    this.nextId = id >= maxId ? 1 : id + 1;
    return id;
  }
}
