import {
  installPlatformServices,
  isPopupRoute,
  platformServices,
  setBlocErrorListener,
} from '@tarvi/platform';
import { ChatAppLinks, ChatConfig, EventTracking, SendbirdUtils, SharedPreferencesHelper } from '@tarvi/chat';
import { TarviAnalytics } from '@tarvi/tarvi_analytics';
import type { NativeServiceOptions } from '@tarvi/platform/native';
import { registerRootComponent } from 'expo';
import React, { useEffect, useState } from 'react';

import { useAppFonts } from './res/use_app_fonts';
import { appSettings } from './app_settings';
import { DeepLinkUtils } from './deep_link_util';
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
/** Starts the messaging platform and logs only what it reported; asks the device for no permission. */
async function startMessaging(): Promise<void> {
  try {
    const app = (await platformServices().push.initializeApp?.()) ?? null;
    if (!app) {
      // Not a failure: a build without a project file keeps pushes, analytics and crash reports local.
      Logger.info(TAG, 'Firebase not configured: push, analytics and crash reports stay on the device');
      return;
    }
    Logger.info(TAG, 'Firebase Info-->');
    Logger.info(TAG, `Firebase App Name ${app.name}`);
    Logger.info(TAG, `Firebase isAutomaticDataCollectionEnabled ${app.automaticDataCollectionEnabled}`);
  } catch (error) {
    Logger.shout(
      TAG,
      'Failed to initialize Firebase app',
      error instanceof Error ? error.message : String(error),
    );
  }
}

export async function initFlavorConfig(): Promise<void> {
  const flavor = FlavorConfig.create(Flavor.prod, FlavorValues.prod());
  SendbirdUtils.configure(flavor.values.chatAppId);
  ChatConfig.configure({
    apiBaseUrl: flavor.values.apiBaseUrl,
    chatFileOrigins: appSettings.chatFileOrigins,
    vorelWebHost: flavor.values.vorelWebHost,
    contentWebHosts: flavor.values.contentWebHosts,
    webScheme: flavor.values.webScheme,
    appLinkHost: appSettings.appLinkHost,
    socialWebHosts: appSettings.socialWebHosts,
  });
  await startMessaging();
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
  try {
    platformServices()
      .crash.recordError(error, stack, { fatal: false })
      .catch((failure: unknown) =>
        Logger.shout(TAG, 'Failed to record FirebaseCrashlytics Error', failure, stack),
      );
  } catch (failure) {
    Logger.shout(TAG, 'Failed to record FirebaseCrashlytics Error', failure, stack);
  }
}

type GlobalErrorHandler = (error: unknown, isFatal?: boolean) => void;

interface ErrorUtilsLike {
  setGlobalHandler(handler: GlobalErrorHandler): void;
  getGlobalHandler?(): GlobalErrorHandler | undefined;
}

/**
 * The web bundle's loader first asks for a lazily loaded module in place, and its module system reports the
 * miss here before the loader catches it and fetches the module's script. That miss is no crash; a module
 * that is really missing still fails its import, which the caller handles.
 */
function isChunkProbe(error: unknown): boolean {
  return error instanceof Error && /^Requiring unknown module "\d+"\.$/.test(error.message);
}

/**
 * Every error nobody caught goes to the crash reporter, then to the handler it replaces (React Native's
 * own: the red box in development, the crash of a fatal error in release).
 */
export function installGlobalErrorHandlers(): void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  const previous = errorUtils?.getGlobalHandler?.();
  errorUtils?.setGlobalHandler((error, isFatal) => {
    if (!isChunkProbe(error)) recordUncaught(error, (error as Error | undefined)?.stack);
    previous?.(error, isFatal);
  });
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

/** Runs the start-up steps; a failing one is recorded with the crash reporter and start-up reports it. */
export async function runStartup(): Promise<'ready' | 'failed'> {
  try {
    await mainHelper();
    return 'ready';
  } catch (error) {
    recordUncaught(error, (error as Error | undefined)?.stack);
    return 'failed';
  }
}

export function Bootstrap(): React.JSX.Element | null {
  const [outcome, setOutcome] = useState<'ready' | 'failed' | null>(null);
  // The first screen waits for the app's fonts (or their failure, then the platform font is used).
  const [fontsLoaded, fontError] = useAppFonts();
  useEffect(() => {
    let live = true;
    void runStartup().then((result) => live && setOutcome(result));
    return () => {
      live = false;
    };
  }, []);
  if (outcome === null || !(fontsLoaded || fontError)) return null;
  // A start-up that failed shows the logo-only error page rather than nothing.
  return <TarviPraxoApp startupFailed={outcome === 'failed'} />;
}

/** The phone and web services: the online check asks the API host; the chat client follows the chat app id. */
export function nativeServiceOptions(): NativeServiceOptions {
  return {
    connectivityProbeUrl: appSettings.apiBaseUrl,
    chat: {
      appId: appSettings.chatAppId,
      serviceUrl: appSettings.chatRestBaseUrl,
      accessToken: () => SharedPreferencesHelper.getToken(),
    },
  };
}

export function main(): void {
  const backends = createAppBackends(nativeServiceOptions());
  installPlatformServices(backends.services);
  installGlobalErrorHandlers();
  TarviAnalytics.installBackend(backends.analytics);
  EventTracking.installBackend(backends.analytics);
  ChatAppLinks.install({
    openQuizForEnglishLab: (navigator) => DeepLinkUtils.openQuizForEnglishLab({ navigator }),
  });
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
