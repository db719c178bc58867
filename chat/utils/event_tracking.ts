import type { AnalyticsBackend, AnalyticsValue } from '@tarvi/tarvi_analytics';

import { chatLog } from './chat_logger';
import { SharedPreferencesHelper } from './shared_preferences_helper';

const userTypes: Record<number, string> = { 8: 'student', 7: 'teacher', 3: 'client_admin' };

/** The chat package's analytics wrapper: every event carries the stored identity. */
export class EventTracking {
  private static current: EventTracking | null = null;
  private static backend: AnalyticsBackend | null = null;

  private constructor() {}

  static get instance(): EventTracking {
    EventTracking.current ??= new EventTracking();
    return EventTracking.current;
  }

  /** The analytics service; the app hands over the one it uses. */
  static installBackend(backend: AnalyticsBackend | null): void {
    EventTracking.backend = backend;
  }

  /** Sets "user_id", "user_div" and "user_type" in `params` (replacing the caller's) and hands the event over. */
  async logEvent(name: string, params: Record<string, AnalyticsValue>): Promise<void> {
    try {
      const [userId, divId, role] = await Promise.all([
        SharedPreferencesHelper.getUserId(),
        SharedPreferencesHelper.getUserDivId(),
        SharedPreferencesHelper.getUserRole(),
      ]);
      params.user_id = userId ?? '';
      params.user_div = divId ?? '';
      params.user_type = userTypes[role ?? 0] ?? '';
      const backend = EventTracking.backend;
      if (!backend) return;
      // Handed over without waiting for the service.
      backend.logEvent(name, { ...params }).then(
        () => chatLog(`Firebase Analytics logged event: ${name} ${Object.keys(params).join(', ')}`),
        (error: unknown) => chatLog(`Firebase Analytics logging error on event ${name}:  ${String(error)}`),
      );
    } catch (error) {
      chatLog(`Firebase Analytics logging error on event ${name}:  ${String(error)}`);
    }
  }
}
