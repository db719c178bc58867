export type AnalyticsValue = string | number | boolean;

/** What the wrapper needs of an analytics service; the app installs one at start-up. */
export interface AnalyticsBackend {
  logEvent(name: string, params: Readonly<Record<string, AnalyticsValue>>): Promise<void>;
  setUserId(userId: string | null): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
}

export interface RecordedAnalyticsCall {
  kind: 'event' | 'userId' | 'userProperty' | 'screen';
  name: string;
  params?: Record<string, AnalyticsValue>;
  value?: string | null;
}

/**
 * Keeps the calls on the device (the hosted analytics service is not reachable from this build).
 * The developer log gets event names and parameter keys only: values can identify a person.
 */
export class LocalAnalyticsBackend implements AnalyticsBackend {
  readonly calls: RecordedAnalyticsCall[] = [];

  constructor(
    private readonly limit = 500,
    private readonly log: (line: string) => void = (line) => console.debug(line),
  ) {}

  async logEvent(name: string, params: Readonly<Record<string, AnalyticsValue>>): Promise<void> {
    this.record({ kind: 'event', name, params: { ...params } });
    this.log(`Event logged for ${name} with params [${Object.keys(params).join(', ')}]`);
  }

  async setUserId(userId: string | null): Promise<void> {
    this.record({ kind: 'userId', name: 'user_id', value: userId });
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    this.record({ kind: 'userProperty', name, value });
  }

  async logScreenView(screenName: string): Promise<void> {
    this.record({ kind: 'screen', name: screenName });
    this.log(`analytics screen ${screenName}`);
  }

  /** The events recorded so far, oldest first. */
  get events(): { name: string; params: Record<string, AnalyticsValue> }[] {
    return this.calls
      .filter((c) => c.kind === 'event')
      .map((c) => ({ name: c.name, params: c.params ?? {} }));
  }

  private record(call: RecordedAnalyticsCall) {
    this.calls.push(call);
    if (this.calls.length > this.limit) this.calls.splice(0, this.calls.length - this.limit);
  }
}
