import { installPlatformServices } from '@tarvi/platform';
import { createNativeServices } from '@tarvi/platform/native';
import { registerRootComponent } from 'expo';

import { setupApp } from '../../praxo/app_setup';
import { Bootstrap, nativeServiceOptions } from '../../praxo/main';
import { MAIN_SCREEN_ROUTE, registerStaticRoute } from '../../praxo/tarvi_praxo_app';
import { registerPlayerStandIn } from './quiz_flow_fixture';
import { WidgetHarness } from './widget_harness';

/** The app's services, routes and root view, with the fixtures page where the splash would be. */
export function harnessMain(): void {
  installPlatformServices(createNativeServices(nativeServiceOptions()));
  setupApp();
  registerPlayerStandIn();
  registerStaticRoute(MAIN_SCREEN_ROUTE, () => <WidgetHarness />);
  registerRootComponent(Bootstrap);
}
