/*
 * Builds the one set of platform services that the rest of the app receives. The options decide
 * the few parts that vary: whether crash reports and push go through Firebase, which address the
 * connectivity check asks, and which chat client is made. The rest are constructed directly, and
 * the bundler picks a browser twin where one exists. Recorders and speech recognizers are handed
 * out as factories, so each create call gives a fresh object, while the other services are made
 * once per call.
 */
import * as Linking from 'expo-linking';

import { createChatService, type ChatServiceSetup } from '../src/chat_service_choice';
import { ExpoLocalNotifications } from '../src/local_notifications_expo';
import type { PlatformServices } from '../src/services';
import { FetchConnectivity } from './connectivity';
import { ExpoDeviceService } from './device';
import { NativeFileOpener } from './file_opener';
import { ExpoFileSystem } from './file_system';
import { AsyncKeyValueStore } from './key_value_store';
import { ExpoLauncher } from './launcher';
import { LocalCrashReporter, LocalDynamicLinks } from '../src/local_services';
import { ExpoOrientation } from './orientation';
import { ExpoPermissions } from './permissions';
import { ExpoPushMessaging } from './push_messaging';
import { NativeSecureStore } from './secure_store';
import { ExpoSqlEngine } from './sql';
import { ExpoMediaPicker } from './media_picker';
import { NativeVideoThumbnails } from './video_thumbnails';
import { firebaseServices } from './firebase_loader';
import { ExpoHaptics } from './haptics';
import { NativeTextShare } from './text_share';
import { ExpoVoiceRecorder } from '../src/media/audio_recorder_expo';
import { createAudioConverter } from './audio_converter';
import { LazyAudioTrackExtractor } from '../src/media/audio_track_extractor';
import { createVideoCompressor } from './video_compressor';
import { ExpoSpeechRecognizer } from '../src/speech/speech_recognizer_expo';
import { createCameraRecorders } from '../src/media/camera_recorders';
import { ReactNativeAppLifecycle } from './app_lifecycle';

export { FetchConnectivity } from './connectivity';
export { ExpoDeviceService, type NativeDeviceInfo } from './device';
export { LocalCrashReporter, LocalDynamicLinks, LocalPushMessaging } from '../src/local_services';
export { WebSecureStore, IndexedDbKeyHolder } from './web_secure_store';

/**
 * Only the chat setup is required: without the firebase flag the local crash reporter and the Expo
 * push service are used, and without a probe address the connectivity service gets null.
 */
export interface NativeServiceOptions {
  /** The build was given a Firebase project: crash reports and push go through Firebase. */
  firebase?: boolean;
  /** The API origin; the online check asks it (see `FetchConnectivity`). */
  connectivityProbeUrl?: string;
  /** Which hosted chat client to build, and what the local stand-in's client needs. */
  chat: ChatServiceSetup;
}

/** The services of the phone and web builds; `.web.ts` twins replace those a browser lacks. */
export function createNativeServices(options: NativeServiceOptions): PlatformServices {
  // The flag is tested before the loader is called, because constructing the Firebase classes asks
  // for the default app. In the browser the loader itself answers null, so the same fallbacks
  // apply there.
  const firebase = options.firebase ? firebaseServices() : null;
  // One instance is shared with the recorders, converter, track extractor and cameras. The browser
  // twin keeps its files in instance memory, so a second instance would not see them.
  const files = new ExpoFileSystem();
  return {
    keyValue: new AsyncKeyValueStore(),
    secure: new NativeSecureStore(),
    sql: new ExpoSqlEngine(),
    files,
    device: new ExpoDeviceService(),
    connectivity: new FetchConnectivity(options.connectivityProbeUrl ?? null),
    crash: firebase?.crash ?? new LocalCrashReporter(),
    push: firebase?.push ?? new ExpoPushMessaging(),
    dynamicLinks: new LocalDynamicLinks(
      () => Linking.getInitialURL(),
      (listener) => {
        // Links that arrive while the app runs come through this event, unwrapped to the bare URL;
        // the one that launched it comes from getInitialURL.
        Linking.addEventListener('url', (event) => listener(event.url));
      },
    ),
    launcher: new ExpoLauncher(),
    orientation: new ExpoOrientation(),
    permissions: new ExpoPermissions(),
    chat: createChatService(options.chat),
    fileOpener: new NativeFileOpener(),
    videoThumbnails: new NativeVideoThumbnails(),
    localNotifications: new ExpoLocalNotifications(),
    mediaPicker: new ExpoMediaPicker(),
    haptics: new ExpoHaptics(),
    recorders: { create: (settings) => new ExpoVoiceRecorder(settings, files) },
    audioConverter: createAudioConverter(files),
    audioTrackExtractor: new LazyAudioTrackExtractor(files),
    videoCompressor: createVideoCompressor(),
    speech: { create: () => new ExpoSpeechRecognizer() },
    textShare: new NativeTextShare(),
    cameras: createCameraRecorders(files),
    appLifecycle: new ReactNativeAppLifecycle(),
  };
}
