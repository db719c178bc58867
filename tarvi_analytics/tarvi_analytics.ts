import { platformServices } from '@tarvi/platform';

import type { AnalyticsBackend, AnalyticsValue } from './analytics_backend';

export type AnalyticsParams = Record<string, AnalyticsValue | null | undefined>;

/** A navigation state as React Navigation hands it to `onStateChange`. */
export interface NavigationStateLike {
  index?: number;
  routes: readonly { name: string; state?: NavigationStateLike | Partial<NavigationStateLike> }[];
}

function userType(role: number): string {
  switch (role) {
    case 8:
      return 'student';
    case 7:
      return 'teacher';
    case 3:
      return 'client_admin';
    default:
      return '';
  }
}

function isFilled(value: unknown): boolean {
  return value !== null && value !== undefined && String(value) !== '';
}

/** Reports the name of the focused route whenever it changes; hook it to the container's `onStateChange`. */
export class TarviAnalyticsObserver {
  private current: string | null = null;

  constructor(private readonly analytics: () => TarviAnalytics) {}

  /** The focused route's name, following nested navigators. */
  static focusedRouteName(
    state: NavigationStateLike | Partial<NavigationStateLike> | undefined,
  ): string | null {
    let node = state;
    let name: string | null = null;
    while (node?.routes && node.routes.length > 0) {
      const route = node.routes[node.index ?? node.routes.length - 1];
      if (!route) break;
      name = route.name;
      node = route.state;
    }
    return name;
  }

  onStateChange = (state: NavigationStateLike | Partial<NavigationStateLike> | undefined): void => {
    const name = TarviAnalyticsObserver.focusedRouteName(state);
    if (!name || name === this.current) return;
    this.current = name;
    this.analytics().setScreen(name);
  };
}

/** The app's analytics wrapper: stamps events with who sent them and never fails its caller. */
export class TarviAnalytics {
  private static current: TarviAnalytics | null = null;
  private static currentObserver: TarviAnalyticsObserver | null = null;
  private static backend: AnalyticsBackend | null = null;

  private constructor() {}

  static get instance(): TarviAnalytics {
    TarviAnalytics.current ??= new TarviAnalytics();
    return TarviAnalytics.current;
  }

  static get observer(): TarviAnalyticsObserver {
    TarviAnalytics.currentObserver ??= new TarviAnalyticsObserver(() => TarviAnalytics.instance);
    return TarviAnalytics.currentObserver;
  }

  /** Installed once at start-up; before that every call is dropped quietly. */
  static installBackend(backend: AnalyticsBackend | null): void {
    TarviAnalytics.backend = backend;
  }

  /** Test-only: forget the instance, the observer and the backend. */
  static resetForTest(): void {
    TarviAnalytics.current = null;
    TarviAnalytics.currentObserver = null;
    TarviAnalytics.backend = null;
  }

  /** Adds "user_id", "div_id" and "user_type" from the session unless the caller gave them. */
  async logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    try {
      const store = platformServices().keyValue;
      const userId = (await store.getItem('user_id')) ?? '';
      const divId = (await store.getItem('div_id')) ?? '';
      const role = Number((await store.getItem('user_role')) ?? 0);
      const stamps: [string, string][] = [
        ['user_id', userId],
        ['div_id', divId],
        ['user_type', userType(Number.isSafeInteger(role) ? role : 0)],
      ];
      for (const [key, stored] of stamps) {
        if (!isFilled(params[key]) && stored !== '') params[key] = stored;
      }
      const backend = TarviAnalytics.backend;
      if (!backend) return;
      const sent: Record<string, AnalyticsValue> = {};
      for (const [key, value] of Object.entries(params))
        if (value !== null && value !== undefined) sent[key] = value;
      this.hand(() => backend.logEvent(name, sent));
    } catch {
      // Analytics must never break the caller.
    }
  }

  setUserId(userId: string | null): void {
    this.start((backend) => backend.setUserId(userId));
  }

  setUserProperty(name: string, value: string | null): void {
    this.start((backend) => backend.setUserProperty(name, value));
  }

  setScreen(screenName: string): void {
    this.start((backend) => backend.logScreenView(screenName));
  }

  private start(call: (backend: AnalyticsBackend) => Promise<void>): void {
    try {
      const backend = TarviAnalytics.backend;
      if (backend) this.hand(() => call(backend));
    } catch {
      // Swallowed: starting the call failed.
    }
  }

  // The service's own failures go to the crash reporter, as uncaught errors do.
  private hand(call: () => Promise<void>): void {
    call().catch((error: unknown) => {
      try {
        void platformServices().crash.recordError(error, undefined, { reason: 'analytics' });
      } catch {
        // No crash reporter installed.
      }
    });
  }
}
