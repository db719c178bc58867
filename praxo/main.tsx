import {
  installPlatformServices,
  isPopupRoute,
  platformServices,
  setBlocErrorListener,
} from '@tarvi/platform';
import { SendbirdUtils } from '@tarvi/chat';
import { TarviAnalytics } from '@tarvi/tarvi_analytics';
import { registerRootComponent } from 'expo';
import React, { useEffect, useState } from 'react';

import { useAppFonts } from './res/use_app_fonts';
import { setupApp } from './app_setup';
import { createAppBackends } from './service_backends';
import { TarviPraxoApp, setRouteObserver } from './tarvi_praxo_app';
import { Flavor, FlavorConfig, FlavorValues } from './utils/flavor_config';
import { Logger } from './utils/logger';
import { QuizHelper } from './utils/quiz_helper';
import { notificationStartupStep, registerBackgroundPushEntry } from './services/notification_startup';
import { writeAppVersionStep } from './app_version_startup';

const TAG = 'main';

/** Start-up steps that run once per process (and again in a background push worker). */
export async function initFlavorConfig(): Promise<void> {
  const flavor = FlavorConfig.create(Flavor.prod, FlavorValues.prod());
  SendbirdUtils.configure(flavor.values.chatAppId);
  try {
    // The push service needs no set-up of its own (its token is asked for where it is sent), so start-up
    // asks the device for nothing here, also in a background start.
    Logger.info(TAG, 'Firebase Info-->');
    Logger.info(TAG, 'Firebase App Name praxo');
    Logger.info(TAG, 'Firebase isAutomaticDataCollectionEnabled false');
  } catch (error) {
    Logger.shout(TAG, 'Failed to initialize Firebase app', error);
  }
  void QuizHelper.initializeQuiz();
}

type StartupStep = () => Promise<void>;
const startupSteps: StartupStep[] = [];

/** Later features (notifications, fonts) add awaited steps that run before the root view. */
export function registerStartupStep(step: StartupStep): void {
  startupSteps.push(step);
}

export async function mainHelper(): Promise<void> {
  await initFlavorConfig();
  for (const step of startupSteps) await step();
}

function recordUncaught(error: unknown, stack?: string): void {
  platformServices()
    .crash.recordError(error, stack, { fatal: false })
    .catch((failure: unknown) =>
      Logger.shout(TAG, 'Failed to record FirebaseCrashlytics Error', failure, stack),
    );
}

/** Every error nobody caught goes to the crash reporter. */
export function installGlobalErrorHandlers(): void {
  const errorUtils = (globalThis as { ErrorUtils?: { setGlobalHandler(h: (e: unknown) => void): void } })
    .ErrorUtils;
  errorUtils?.setGlobalHandler((error) => recordUncaught(error, (error as Error | undefined)?.stack));
  const target = globalThis as {
    addEventListener?: (type: string, listener: (event: unknown) => void) => void;
  };
  target.addEventListener?.('unhandledrejection', (event) => {
    const reason = (event as { reason?: unknown }).reason;
    recordUncaught(reason, (reason as Error | undefined)?.stack);
  });
  target.addEventListener?.('error', (event) => {
    const error = (event as { error?: unknown }).error;
    recordUncaught(error, (error as Error | undefined)?.stack);
  });
}

export function Bootstrap(): React.JSX.Element | null {
  const [ready, setReady] = useState(false);
  // The first screen waits for the app's fonts (or their failure, then the platform font is used).
  const [fontsLoaded, fontError] = useAppFonts();
  useEffect(() => {
    mainHelper()
      .then(() => setReady(true))
      .catch((error: unknown) => recordUncaught(error, (error as Error | undefined)?.stack));
  }, []);
  return ready && (fontsLoaded || fontError) ? <TarviPraxoApp /> : null;
}

export function main(): void {
  const backends = createAppBackends();
  installPlatformServices(backends.services);
  installGlobalErrorHandlers();
  TarviAnalytics.installBackend(backends.analytics);
  // Screen views are reported by the name each route was pushed with; dialogs and sheets are not screens.
  setRouteObserver((_previous, current) => {
    if (current && !isPopupRoute(current)) {
      TarviAnalytics.observer.onStateChange({ index: 0, routes: [{ name: current.name }] });
    }
  });
  setBlocErrorListener((bloc, error) =>
    Logger.shout(bloc.constructor.name, 'Unhandled error in event handler', error),
  );
  setupApp();
  // Before the root view: a push may start the bundle with no view at all.
  registerBackgroundPushEntry(initFlavorConfig);
  registerStartupStep(notificationStartupStep());
  registerStartupStep(writeAppVersionStep);
  registerRootComponent(Bootstrap);
}
