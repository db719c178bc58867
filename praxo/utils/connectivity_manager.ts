import { platformServices } from '@tarvi/platform';

import { appSettings } from '../app_settings';
import { FlavorConfig } from './flavor_config';

/** The on-demand online check run before a request. */
export class ConnectivityManager {
  private static current: ConnectivityManager | null = null;

  private constructor() {}

  static get instance(): ConnectivityManager {
    ConnectivityManager.current ??= new ConnectivityManager();
    return ConnectivityManager.current;
  }

  /** The host looked up: the API host itself, so "online" means the app's own server is reachable by name. */
  static lookupHostName(): string {
    const base = FlavorConfig.isCreated ? FlavorConfig.instance.values.apiBaseUrl : appSettings.apiBaseUrl;
    return new URL(base).hostname;
  }

  /** True when the host name resolves; a failed lookup is false, never an error. */
  async hasConnection(): Promise<boolean> {
    return platformServices().connectivity.lookupHost(ConnectivityManager.lookupHostName());
  }
}
