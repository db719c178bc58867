import { AppState } from 'react-native';
import { Observable } from 'rxjs';

import { lifecycleFromAppState, type AppLifecycle, type AppLifecycleState } from '../src/app_lifecycle';

/** The app's foreground and background through React Native's AppState (page visibility in a browser). */
export class ReactNativeAppLifecycle implements AppLifecycle {
  get state(): AppLifecycleState {
    return lifecycleFromAppState(AppState.currentState);
  }

  readonly changes = new Observable<AppLifecycleState>((subscriber) => {
    const subscription = AppState.addEventListener('change', (next) =>
      subscriber.next(lifecycleFromAppState(next)),
    );
    return () => subscription.remove();
  });
}
