// Node implementations of the platform services: real SQLite (better-sqlite3), real files in a
// scratch folder and real DNS, so tests exercise the services for real instead of mocks.
import { AsyncLocalStorage } from 'node:async_hooks';
import { lookup } from 'node:dns/promises';
import * as fs from 'node:fs';
import * as http from 'node:http';
import * as https from 'node:https';
import * as os from 'node:os';
import * as path from 'node:path';

import Database from 'better-sqlite3';

import { LocalDynamicLinks, LocalPushMessaging } from '../src/local_services';

import type {
  OrientationService,
  AppInfo,
  ConnectivityService,
  CrashReporter,
  DeviceInfo,
  FileEncoding,
  FileSystem,
  KeyValueStore,
  Launcher,
  PlatformServices,
  SecureStore,
  SqlEngine,
  SqlRow,
  SqlValue,
} from '../src/services';
import { SerialSqlDatabase, type SqlConnection, type TransactionScope } from '../src/serial_sql';
import { NodeChatService } from './chat_service';
import { RecordingLocalNotifications } from '../src/local_notifications';
import { FakePermissions } from './permissions';
import { NodeFileOpener, NodeVideoThumbnails, ScriptedMediaPicker } from './media_services';
import { LazyAudioTrackExtractor, type AudioTrackExtractor } from '../src/media/audio_track_extractor';
import { NoVideoCompressor, type VideoCompressor } from '../src/media/video_compressor';
import { NodeVoiceRecorders } from './audio_recorder';
import { FfmpegAudioConverter } from './audio_converter';
import { ScriptedSpeechRecognizers } from './speech_recognizer';
import { FakeCameraRecorders, ScriptedAppLifecycle } from './camera_recorder';

export { FakePermissions } from './permissions';
export { ScriptedSpeechRecognizer, ScriptedSpeechRecognizers } from './speech_recognizer';
export { LocalDynamicLinks, LocalPushMessaging } from '../src/local_services';
export {
  NodeFileOpener,
  NodeVideoThumbnails,
  ScriptedMediaPicker,
  type NodeThumbnailMode,
} from './media_services';
export { NodeChatService, pointChatAtStandIn, type ChatCall } from './chat_service';
export { NodeVoiceRecorder, NodeVoiceRecorders } from './audio_recorder';
export { FfmpegAudioConverter } from './audio_converter';
export { FakeCameraRecorder, FakeCameraRecorders, ScriptedAppLifecycle, type FakeCameraOperation } from './camera_recorder';
export { StandInChatService } from '../src/chat_service_stand_in';
export { RecordingLocalNotifications } from '../src/local_notifications';

/**
 * Tests can seed or inspect `entries` directly, while the app goes through the async methods and
 * sees the same data.
 */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly entries = new Map<string, string>();
  async getItem(key: string) {
    // A missing key gives null; `??` rather than `||` means a stored empty string comes back as it
    // was saved.
    return this.entries.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.entries.set(key, value);
  }
  async removeItem(key: string) {
    this.entries.delete(key);
  }
  async getAllKeys() {
    // Returns a new array in insertion order, so a caller may remove keys while looping over it.
    // Overwriting a value keeps its key's place.
    return [...this.entries.keys()];
  }
  async clear() {
    this.entries.clear();
  }
}

/**
 * `createNodeServices` hands one instance to both the app and the chat client, so a login token
 * stored here is the one that client sends.
 */
export class MemorySecureStore implements SecureStore {
  readonly entries = new Map<string, string>();
  async getItem(key: string) {
    return this.entries.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.entries.set(key, value);
  }
  async removeItem(key: string) {
    this.entries.delete(key);
  }
}

/**
 * Blobs go to better-sqlite3 as Buffers, so each Uint8Array is copied into one; other values pass
 * unchanged. Order matters, because the result is spread into positional parameters.
 */
function bind(params?: readonly SqlValue[]): unknown[] {
  return (params ?? []).map((p) => (p instanceof Uint8Array ? Buffer.from(p) : p));
}

/** Lets other work run first, as a round trip to expo-sqlite's native or worker thread does. */
function anotherTurn(): Promise<void> {
  // `setImmediate` resumes in a later event-loop phase. An already resolved promise would only
  // queue a microtask, and waiting timers or I/O would not get their turn.
  return new Promise((resolve) => setImmediate(resolve));
}

/**
 * better-sqlite3 answers synchronously; each call here first yields, so tests meet the interleavings of
 * the phone and web engines. `SerialSqlDatabase` queues the calls.
 */
export class NodeSqlConnection implements SqlConnection {
  /**
   * Compiled statements, keyed by the exact SQL text. Values bound as parameters reuse an entry;
   * values spliced into the text would compile a new one each time.
   */
  private readonly prepared = new Map<string, Database.Statement>();

  constructor(readonly db: Database.Database) {}

  private statement(sql: string): Database.Statement {
    let prepared = this.prepared.get(sql);
    if (!prepared) {
      prepared = this.db.prepare(sql);
      // The size is checked before the insert, so the map peaks at 201 entries: the next new text
      // finds 201 > 200, empties the map and is then stored alone. Clearing only drops the map's
      // references; the statement returned below stays usable.
      if (this.prepared.size > 200) this.prepared.clear();
      this.prepared.set(sql, prepared);
    }
    return prepared;
  }

  async run(sql: string, params: readonly SqlValue[]) {
    await anotherTurn();
    const info = this.statement(sql).run(...bind(params));
    // better-sqlite3 may type the row id as a bigint, so it is turned into the plain number the
    // callers expect.
    return { changes: info.changes, lastInsertRowId: Number(info.lastInsertRowid) };
  }

  async exec(sql: string) {
    await anotherTurn();
    // Takes a script of several statements separated by semicolons, without parameters, and
    // bypasses the statement cache.
    this.db.exec(sql);
  }

  async all<T extends SqlRow>(sql: string, params: readonly SqlValue[]) {
    await anotherTurn();
    const statement = this.statement(sql);
    // better-sqlite3 throws when `all()` is called on a statement that returns no rows, so
    // `reader` decides. A SELECT or an INSERT with RETURNING gives its rows; a plain INSERT is run
    // and gives an empty list.
    return (statement.reader ? statement.all(...bind(params)) : (statement.run(...bind(params)), [])) as T[];
  }

  async close() {
    await anotherTurn();
    // The check makes a second close do nothing.
    if (this.db.open) this.db.close();
  }
}

/**
 * Holds the database handle of the transaction whose work is running, and is undefined outside
 * one. Each asynchronous flow sees its own value, so two overlapping flows do not mistake each
 * other's transaction for their own.
 */
const runningTransaction = new AsyncLocalStorage<SerialSqlDatabase>();

/** Node follows the work's whole asynchronous flow, so every call it makes on an outer handle is caught. */
export const nodeTransactionScope: TransactionScope = {
  // Returns whatever `work` returns. The handle stays visible to `current()` across every await
  // inside `work`, not just during its synchronous part.
  run: (tx, work) => runningTransaction.run(tx, work),
  current: () => runningTransaction.getStore(),
};

export class NodeSqlEngine implements SqlEngine {
  constructor(readonly dir: string) {}
  private file(name: string, folder?: string) {
    // Database names are plain file names: `a/b` fails on the separator and `..` on the leading
    // dot, so the name cannot move the file out of the chosen folder.
    if (name.includes('/') || name.includes('\\') || name.startsWith('.'))
      throw new Error('Bad database name');
    return path.join(folder ?? this.dir, name);
  }
  async open(name: string, folder?: string) {
    const file = this.file(name, folder);
    // better-sqlite3 creates a missing database file but not a missing folder, so the folder has
    // to exist before the next line.
    fs.mkdirSync(path.dirname(file), { recursive: true });
    // Each open makes its own connection, with its own queue wrapper and statement cache, even for
    // a name that is already open.
    return new SerialSqlDatabase(new NodeSqlConnection(new Database(file)), nodeTransactionScope);
  }
  async deleteDatabase(name: string, folder?: string) {
    // SQLite may keep a write-ahead log, a shared-memory index or a rollback journal beside the
    // main file; left behind, they could be taken for part of a new database of that name. `force`
    // lets absent ones pass.
    for (const suffix of ['', '-wal', '-shm', '-journal'])
      fs.rmSync(this.file(name, folder) + suffix, { force: true });
  }
}

/**
 * Only the three folders are derived from `root`. The methods use the paths they are given as they
 * stand, so callers build them from these fields.
 */
export class NodeFileSystem implements FileSystem {
  readonly documentsDir: string;
  readonly cacheDir: string;
  readonly downloadsDir: string;

  constructor(readonly root: string) {
    this.documentsDir = path.join(root, 'documents');
    this.cacheDir = path.join(root, 'cache');
    this.downloadsDir = path.join(root, 'downloads');
  }

  async exists(p: string) {
    return fs.existsSync(p);
  }
  async makeDir(p: string) {
    fs.mkdirSync(p, { recursive: true });
  }
  async readFile(p: string, encoding: FileEncoding = 'utf8') {
    // The raw bytes are read first and then encoded, so `base64` gives the file's content as
    // base64 text. A missing file rejects.
    return fs.readFileSync(p).toString(encoding);
  }
  async readBytes(p: string) {
    const bytes = await fs.promises.readFile(p);
    // A plain Uint8Array over the same memory, without a copy. The offset and length are needed
    // because a Buffer can be a slice of a larger ArrayBuffer.
    return new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength) as Uint8Array<ArrayBuffer>;
  }
  async writeFile(p: string, data: string, encoding: FileEncoding = 'utf8') {
    fs.mkdirSync(path.dirname(p), { recursive: true });
    // `encoding` says how to decode `data`: with `base64`, the text `aGk=` writes the two bytes of
    // `hi`.
    fs.writeFileSync(p, Buffer.from(data, encoding));
  }
  async deleteFile(p: string) {
    // Removes a folder with all its contents too, and a missing path is no error.
    fs.rmSync(p, { force: true, recursive: true });
  }
  async saveToDownloads(folder: string, relativePath: string, base64: string) {
    const target = path.join(folder, relativePath);
    // `relativePath` may contain subfolders; `writeFile` creates them before decoding the base64
    // text.
    await this.writeFile(target, base64, 'base64');
    return target;
  }
  async saveBytesToDownloads(folder: string, relativePath: string, bytes: Uint8Array) {
    const target = path.join(folder, relativePath);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, bytes);
    return target;
  }
  async listDir(p: string) {
    // A missing folder lists as empty. The entries are bare names, so callers join them to `p`
    // themselves.
    return fs.existsSync(p) ? fs.readdirSync(p) : [];
  }
  async size(p: string) {
    // Unlike `listDir`, this rejects when the path does not exist.
    return fs.statSync(p).size;
  }
  /** Copies put in the public Download folder, as a phone on Android 10 or later would. */
  readonly publicDownloads: { fileName: string; base64: string; mimeType: string }[] = [];
  /**
   * While this is false, `saveToPublicDownloads` answers false and records nothing, which lets a
   * test take the caller down its other path.
   */
  publicDownloadsSupported = false;
  async saveToPublicDownloads(fileName: string, base64: string, mimeType: string) {
    if (!this.publicDownloadsSupported) return false;
    this.publicDownloads.push({ fileName, base64, mimeType });
    return true;
  }
  async playableUri(p: string) {
    return p.startsWith('/') ? `file://${p}` : p;
  }
  // Over node:http, not the global fetch: the component tests' preset puts a stub in its place.
  async download(
    url: string,
    p: string,
    options: { headers?: Record<string, string>; onProgress?: (r: number, t: number) => void } = {},
  ) {
    // The whole body is held in memory before anything is written. An HTTP error status resolves
    // rather than rejects and leaves any file at `p` untouched, so callers must check `status`;
    // connection failures reject.
    const { status, body } = await httpGet(url, options.headers ?? {}, options.onProgress);
    if (status >= 200 && status < 300) {
      fs.mkdirSync(path.dirname(p), { recursive: true });
      fs.writeFileSync(p, body);
    }
    return { status, path: p };
  }
}

function httpGet(
  url: string,
  headers: Record<string, string>,
  onProgress?: (received: number, total: number) => void,
): Promise<{ status: number; body: Buffer }> {
  const address = new URL(url);
  // Data URLs are answered without a network. For `data:text/plain;base64,aGk=`, `meta` is
  // `text/plain;base64` and `data` is `aGk=`, giving two bytes and a single progress call of 2 out
  // of 2.
  if (address.protocol === 'data:') {
    const comma = url.indexOf(',');
    const meta = url.slice(5, comma);
    const data = url.slice(comma + 1);
    const body = meta.endsWith(';base64') ? Buffer.from(data, 'base64') : Buffer.from(decodeURIComponent(data));
    onProgress?.(body.length, body.length);
    return Promise.resolve({ status: 200, body });
  }
  const client = address.protocol === 'https:' ? https : http;
  return new Promise((resolve, reject) => {
    const request = client.get(address, { headers }, (response) => {
      const status = response.statusCode ?? 0;
      const location = response.headers.location;
      if (status >= 300 && status < 400 && location) {
        // An unread body would keep the connection occupied, so it is drained and dropped.
        response.resume();
        // Location may be relative, so it is resolved against the current address: `/b` seen from
        // `/a` stays on the same host. The nested call settles this promise, and progress covers
        // only the final response.
        httpGet(new URL(location, address).toString(), headers, onProgress).then(resolve, reject);
        return;
      }
      // A response without a content length reports a total of 0, so progress callbacks must not
      // divide by it blindly.
      const total = Number(response.headers['content-length'] ?? 0);
      const chunks: Buffer[] = [];
      let received = 0;
      response.on('data', (chunk: Buffer) => {
        chunks.push(chunk);
        received += chunk.length;
        onProgress?.(received, total);
      });
      response.on('end', () => resolve({ status, body: Buffer.concat(chunks) }));
      response.on('error', reject);
    });
    // Failures before a response arrives, such as a refused connection, come here; the listener on
    // the response covers those after it.
    request.on('error', reject);
  });
}

export class FakeDeviceService {
  info: DeviceInfo = {
    platform: 'android',
    sdkLevel: 33,
    deviceId: 'node-device-0001',
    model: 'Node Test Phone',
    brand: 'node',
    osName: 'Android',
    osVersion: '13',
    isPhysicalDevice: false,
  };
  app: AppInfo = { appName: 'Praxo', packageName: 'com.tarvi.praxo', version: '1.0.0', buildNumber: '1' };
  /**
   * Read from `info` each time, so a test that replaces `info` changes this and `deviceInfo()`
   * together.
   */
  get platform() {
    return this.info.platform;
  }
  async deviceInfo() {
    // A copy, so callers cannot alter the fake device and later test changes do not reach results
    // already handed out.
    return { ...this.info };
  }
  async appInfo() {
    return { ...this.app };
  }
}

export class NodeConnectivity implements ConnectivityService {
  /** Tests set this to simulate a device without network. */
  offline = false;
  async lookupHost(host: string) {
    if (this.offline) return false;
    try {
      // Asks the system's resolver. A failed lookup is caught and reported as false, so callers
      // never see a rejection.
      const result = await lookup(host);
      return result.address.length > 0;
    } catch {
      return false;
    }
  }
}

export class RecordingCrashReporter implements CrashReporter {
  enabled = false;
  readonly errors: { error: unknown; stack?: string; fatal: boolean; reason?: string }[] = [];
  readonly lines: string[] = [];
  async setCollectionEnabled(enabled: boolean) {
    // The flag is only stored for tests to check; errors and lines are recorded whatever its
    // value.
    this.enabled = enabled;
  }
  async recordError(error: unknown, stack?: string, options: { fatal?: boolean; reason?: string } = {}) {
    this.errors.push({ error, stack, fatal: options.fatal ?? false, reason: options.reason });
  }
  log(message: string) {
    this.lines.push(message);
  }
}

export class RecordingLauncher implements Launcher {
  readonly opened: string[] = [];
  settingsOpened = 0;
  /** Schemes this fake device can handle. */
  schemes = new Set(['http', 'https', 'tel', 'mailto', 'sms']);
  async canOpenUrl(url: string) {
    // The scheme is the text before the first colon, in lower case, so `TEL:123` matches `tel`.
    // Text without a colon is compared whole.
    return this.schemes.has(url.split(':')[0]!.toLowerCase());
  }
  async openUrl(url: string) {
    // A refused URL is not added to `opened`, which therefore lists just the accepted ones.
    if (!(await this.canOpenUrl(url))) return false;
    this.opened.push(url);
    return true;
  }
  async openAppSettings() {
    this.settingsOpened += 1;
    return true;
  }
}

/**
 * Narrows the platform's interfaces to the concrete test classes, so tests can reach their
 * switches and recordings without casts.
 */
export interface NodeServices extends PlatformServices {
  keyValue: MemoryKeyValueStore;
  secure: MemorySecureStore;
  sql: NodeSqlEngine;
  files: NodeFileSystem;
  device: FakeDeviceService;
  connectivity: NodeConnectivity;
  crash: RecordingCrashReporter;
  push: LocalPushMessaging;
  dynamicLinks: LocalDynamicLinks;
  launcher: RecordingLauncher;
  /**
   * `locked` is null until the first call, whereas `all` means that `unlockAll` was called.
   */
  orientation: OrientationService & {
    locked: 'portrait' | 'landscape' | 'portraitUp' | 'landscapeLeft' | 'all' | null;
    systemBarsHidden: boolean;
  };
  permissions: FakePermissions;
  chat: NodeChatService;
  fileOpener: NodeFileOpener;
  videoThumbnails: NodeVideoThumbnails;
  localNotifications: RecordingLocalNotifications;
  mediaPicker: ScriptedMediaPicker;
  haptics: RecordingHaptics;
  recorders: NodeVoiceRecorders;
  audioConverter: FfmpegAudioConverter;
  audioTrackExtractor: AudioTrackExtractor;
  videoCompressor: VideoCompressor;
  speech: ScriptedSpeechRecognizers;
  textShare: RecordingTextShare;
  cameras: FakeCameraRecorders;
  appLifecycle: ScriptedAppLifecycle;
}

/** Keeps each shared text. */
export class RecordingTextShare {
  readonly shared: string[] = [];
  async shareText(text: string): Promise<void> {
    this.shared.push(text);
  }
}

/** Counts the pulses asked for. */
export class RecordingHaptics {
  pulses = 0;
  lightPulses = 0;
  selectionClicks = 0;
  async mediumImpact(): Promise<void> {
    this.pulses += 1;
  }
  async lightImpact(): Promise<void> {
    this.lightPulses += 1;
  }
  async selectionClick(): Promise<void> {
    this.selectionClicks += 1;
  }
}

/** Fresh services in their own scratch folder. */
export function createNodeServices(
  root: string = fs.mkdtempSync(path.join(os.tmpdir(), 'praxo-')),
): NodeServices {
  // The methods write to the `orientation` constant rather than to `this`, so they keep working
  // when passed around detached.
  const orientation: NodeServices['orientation'] = {
    locked: null,
    systemBarsHidden: false,
    async lockPortrait() {
      orientation.locked = 'portrait';
    },
    async lockLandscape() {
      orientation.locked = 'landscape';
    },
    async lockPortraitUp() {
      orientation.locked = 'portraitUp';
    },
    async lockLandscapeLeft() {
      orientation.locked = 'landscapeLeft';
    },
    async unlockAll() {
      orientation.locked = 'all';
    },
    async hideSystemBars() {
      orientation.systemBarsHidden = true;
    },
    async restoreSystemBars() {
      orientation.systemBarsHidden = false;
    },
  };
  // These two are created first because other services share them: the chat client reads its token
  // from `secure`, and the audio track extractor receives `files`.
  const secure = new MemorySecureStore();
  const files = new NodeFileSystem(root);
  // Databases go under `databases`, and camera takes go to the same folder as `files.cacheDir`.
  // Passing an existing `root` again finds the earlier files and databases, while the in-memory
  // stores start empty.
  return {
    keyValue: new MemoryKeyValueStore(),
    secure,
    sql: new NodeSqlEngine(path.join(root, 'databases')),
    files,
    device: new FakeDeviceService(),
    connectivity: new NodeConnectivity(),
    crash: new RecordingCrashReporter(),
    push: new LocalPushMessaging(),
    dynamicLinks: new LocalDynamicLinks(),
    launcher: new RecordingLauncher(),
    orientation,
    permissions: new FakePermissions(),
    chat: new NodeChatService(secure),
    fileOpener: new NodeFileOpener(),
    videoThumbnails: new NodeVideoThumbnails(),
    localNotifications: new RecordingLocalNotifications(),
    mediaPicker: new ScriptedMediaPicker(),
    haptics: new RecordingHaptics(),
    recorders: new NodeVoiceRecorders(),
    audioConverter: new FfmpegAudioConverter(),
    audioTrackExtractor: new LazyAudioTrackExtractor(files),
    videoCompressor: new NoVideoCompressor(),
    speech: new ScriptedSpeechRecognizers(),
    textShare: new RecordingTextShare(),
    cameras: new FakeCameraRecorders(path.join(root, 'cache')),
    appLifecycle: new ScriptedAppLifecycle(),
  };
}
export { NodeQrScannerController } from './qr_scanner';
