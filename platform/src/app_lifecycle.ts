import type { Observable } from 'rxjs';

/** The app in front (`resumed`), losing the front (`inactive`) or behind other apps (`paused`). */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';

export interface AppLifecycle {
  readonly state: AppLifecycleState;
  readonly changes: Observable<AppLifecycleState>;
}

/** React Native's app states in the app's own words; an unknown one counts as in front. */
export function lifecycleFromAppState(state: string | null | undefined): AppLifecycleState {
  if (state === 'inactive') return 'inactive';
  if (state === 'background') return 'paused';
  return 'resumed';
}
