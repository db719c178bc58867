import { TarviScaffoldMessengerHost } from './dialog/tarvi_scaffold_messenger_host';
import { registerAppOverlay, registerAppProvider } from './tarvi_praxo_app';
import { authBlocProvider } from './ui/auth_bloc';

let done = false;

/** App-wide registrations (route rows, providers, overlays), once per process, before the root view. */
export function setupApp(): void {
  if (done) return;
  done = true;
  registerAppProvider(authBlocProvider);
  registerAppOverlay(() => <TarviScaffoldMessengerHost />);
}
