// Every platform service the packages use, behind one small interface each, so feature code never
// imports a native module and the same code runs on the phone, in the browser and under Node.
import type { PermissionService } from './permissions';
import type { ChatService } from './chat_service';
import type { FileOpener, MediaPicker, VideoThumbnails } from './media_services';
import type { AudioConverter } from './media/audio_converter';
import type { AudioTrackExtractor } from './media/audio_track_extraction';
import type { VideoCompressor } from './media/video_compressor';
import type { LocalNotifications } from './local_notifications';
import type { VoiceRecorders } from './media/audio_recorder';
import type { SpeechRecognizers } from './speech/speech_recognizer';
import type { CameraRecorders } from './media/camera_recorder';
import type { AppLifecycle } from './app_lifecycle';

export type { PermissionService, PlatformPermission, PlatformPermissionStatus } from './permissions';
export * from './local_notifications';
export { allowedPicks, fileExtensionOf } from './media_services';
export type {
  FileOpener,
  FileOpenOutcome,
  FileOpenResult,
  FilePickOptions,
  MediaPicker,
  VideoThumbnailOptions,
  VideoThumbnails,
} from './media_services';
export * from './chat_service';
export * from './media/audio_recorder';
export * from './media/audio_converter';
export type { AudioTrackExtraction, AudioTrackExtractor } from './media/audio_track_extraction';
export * from './media/video_compressor';
export { encodeWav } from './media/wav_writer';
export * from './speech/speech_recognizer';
export * from './media/camera_recorder';
export * from './app_lifecycle';

export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<string[]>;
  clear(): Promise<void>;
}

/** Keychain / keystore for credentials. */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

export interface SqlRunResult {
  changes: number;
  lastInsertRowId: number;
}

export interface SqlStatement {
  sql: string;
  params?: readonly SqlValue[];
}

export interface SqlDatabase {
  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  query<T extends SqlRow = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
  /** Runs every statement inside one transaction; with continueOnError a failing statement is skipped. */
  batch(
    statements: readonly SqlStatement[],
    options?: { continueOnError?: boolean },
  ): Promise<{ failed: number }>;
  /**
   * Runs the work in a transaction of its own: transactions of one database run one after another. The work
   * uses the handle it is given (its nested transactions are savepoints), never the outer database: a call
   * on that from the work fails at once (it would wait for the transaction to end).
   */
  transaction<T>(work: (tx: SqlDatabase) => Promise<T>): Promise<T>;
  getUserVersion(): Promise<number>;
  setUserVersion(version: number): Promise<void>;
  close(): Promise<void>;
}

export interface SqlEngine {
  /** Opens (creating when missing) a database; `folder` is an absolute folder, else the engine's own. */
  open(name: string, folder?: string): Promise<SqlDatabase>;
  /** Deletes a database file; one that does not exist is no failure. */
  deleteDatabase(name: string, folder?: string): Promise<void>;
}

export type FileEncoding = 'utf8' | 'base64';

export interface DownloadOptions {
  headers?: Record<string, string>;
  onProgress?: (received: number, total: number) => void;
}

export interface FileSystem {
  readonly documentsDir: string;
  readonly cacheDir: string;
  /** Folder the user sees as "Downloads" (on web: handed to the browser). */
  readonly downloadsDir: string;
  exists(path: string): Promise<boolean>;
  makeDir(path: string): Promise<void>;
  readFile(path: string, encoding?: FileEncoding): Promise<string>;
  /** The file's bytes, where the platform reads them without a text form (uploads of many megabytes). */
  readBytes?(path: string): Promise<Uint8Array<ArrayBuffer>>;
  writeFile(path: string, data: string, encoding?: FileEncoding): Promise<void>;
  deleteFile(path: string): Promise<void>;
  listDir(path: string): Promise<string[]>;
  size(path: string): Promise<number>;
  /**
   * An address a player or picture view loads the file from: its file URI on the phone, an object
   * address of its bytes in the browser (whose files live in memory). Addresses pass through.
   */
  playableUri(path: string): Promise<string>;
  /**
   * Puts a copy of a downloaded file where the person finds it: the public Download folder on
   * Android 10 and later (through the storage access framework, the folder asked for once per run).
   * True when a copy was made; false where the written file already is the download.
   */
  saveToPublicDownloads(fileName: string, base64: string, mimeType: string): Promise<boolean>;
  download(url: string, path: string, options?: DownloadOptions): Promise<{ status: number; path: string }>;
  /**
   * Saves a file where the person finds downloads: `relativePath` under the download folder `folder`
   * (replacing a file there). Android 10 and later write into the shared Download folder through the
   * storage access framework; the browser hands the file over as a download. Returns the saved file's
   * path or address, for opening it.
   */
  saveToDownloads(folder: string, relativePath: string, base64: string, mimeType: string): Promise<string>;
  /** `saveToDownloads` for bytes already decoded, where the platform writes bytes as they are. */
  saveBytesToDownloads?(
    folder: string,
    relativePath: string,
    bytes: Uint8Array,
    mimeType: string,
  ): Promise<string>;
}

export type DevicePlatform = 'android' | 'ios' | 'web' | 'node';

export interface DeviceInfo {
  platform: DevicePlatform;
  /** Android SDK level; 0 elsewhere. */
  sdkLevel: number;
  deviceId: string;
  model: string;
  brand: string;
  osName: string;
  osVersion: string;
  isPhysicalDevice: boolean;
}

export interface AppInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface DeviceService {
  /** The platform alone: known at once, without reading the device's details. */
  readonly platform: DevicePlatform;
  deviceInfo(): Promise<DeviceInfo>;
  appInfo(): Promise<AppInfo>;
}

export interface ConnectivityService {
  /** Resolves a host name; false when the lookup fails or finds no address. */
  lookupHost(host: string): Promise<boolean>;
}

export interface CrashReporter {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(error: unknown, stack?: string, options?: { fatal?: boolean; reason?: string }): Promise<void>;
  log(message: string): void;
}

export interface PushMessage {
  messageId?: string;
  category?: string;
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

/** The cloud-messaging project a build was given, as its platform reports it once started. */
export interface MessagingApp {
  name: string;
  automaticDataCollectionEnabled: boolean;
}

export interface PushMessaging {
  /**
   * Starts the messaging platform of the build's project; absent (or null) when the build has none and
   * pushes, analytics and crash reports stay local.
   */
  initializeApp?(): Promise<MessagingApp | null>;
  requestPermission(): Promise<boolean>;
  getToken(): Promise<string | null>;
  getApnsToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  onMessage(listener: (message: PushMessage) => void): () => void;
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
  getInitialMessage(): Promise<PushMessage | null>;
  /** Where the platform delivers pushes while the app is in the background; absent when it has none. */
  setBackgroundMessageHandler?(handler: (message: PushMessage) => Promise<void>): void;
}

export interface DynamicLinks {
  getInitialLink(): Promise<string | null>;
  onLink(listener: (link: string) => void): () => void;
}

export interface Launcher {
  canOpenUrl(url: string): Promise<boolean>;
  openUrl(url: string): Promise<boolean>;
  openAppSettings(): Promise<boolean>;
}

export interface OrientationService {
  /** Portrait up and portrait down. */
  lockPortrait(): Promise<void>;
  /** Landscape right and left (the full-screen player). */
  lockLandscape(): Promise<void>;
  /** Portrait up only. */
  lockPortraitUp(): Promise<void>;
  /** Landscape left only (the content pages). */
  lockLandscapeLeft(): Promise<void>;
  /** Every orientation: portrait up and down, landscape right and left. */
  unlockAll(): Promise<void>;
  /** Hides the status and navigation bars (the full-screen player). */
  hideSystemBars(): Promise<void>;
  /** Shows the system bars again. */
  restoreSystemBars(): Promise<void>;
}

/** The device's touch feedback; a device without it does nothing. */
export interface Haptics {
  /** One medium pulse. */
  mediumImpact(): Promise<void>;
  /** One light pulse (the quiz's buttons). */
  lightImpact(): Promise<void>;
  /** The short click of moving through a list of choices. */
  selectionClick(): Promise<void>;
}

/** The platform's share sheet for a text. */
export interface TextShare {
  /** Offers the text to the apps of the device; a dismissed sheet is no failure. */
  shareText(text: string): Promise<void>;
}

export interface PlatformServices {
  keyValue: KeyValueStore;
  secure: SecureStore;
  sql: SqlEngine;
  files: FileSystem;
  device: DeviceService;
  connectivity: ConnectivityService;
  crash: CrashReporter;
  push: PushMessaging;
  dynamicLinks: DynamicLinks;
  launcher: Launcher;
  orientation: OrientationService;
  permissions: PermissionService;
  /** The hosted chat service's connection and push-token registration. */
  chat: ChatService;
  /** Opens a local file with the device's default app for its type. */
  fileOpener: FileOpener;
  videoThumbnails: VideoThumbnails;
  localNotifications: LocalNotifications;
  /** The camera and the file picker. */
  mediaPicker: MediaPicker;
  haptics: Haptics;
  /** Microphone recorders (voice notes). */
  recorders: VoiceRecorders;
  /** Local audio files to WAV (recordings before a voice call). */
  audioConverter: AudioConverter;
  /** A video's sound track as an audio-only file (recorded answers). */
  audioTrackExtractor: AudioTrackExtractor;
  videoCompressor: VideoCompressor;
  /** The device's speech recogniser (spoken answers). */
  speech: SpeechRecognizers;
  /** The share sheet (links of showcase items). */
  textShare: TextShare;
  /** Cameras that film into files (video answers). */
  cameras: CameraRecorders;
  /** The app coming to the front and going behind other apps. */
  appLifecycle: AppLifecycle;
}

let installed: PlatformServices | null = null;

/** Called once by the app's entry (native/web) or a test set-up (Node). */
export function installPlatformServices(services: PlatformServices): void {
  installed = services;
}

export function platformServices(): PlatformServices {
  if (!installed) throw new Error('Platform services are not installed');
  return installed;
}

/** Test-only: swap single services for a test and get the previous set back. */
export function overridePlatformServices(partial: Partial<PlatformServices>): PlatformServices {
  const previous = platformServices();
  installed = { ...previous, ...partial };
  return previous;
}
