// Settings of the local stand-in servers. The values are dummies of the right form and must match
// the app's local build settings; they are settings here, never imported from the app.

export interface DevServerSettings {
  port: number;
  host: string;
  /** The one-time password every login accepts. */
  otp: string;
  /** "Authorization" of the calls made before a session exists (one-time password, reset, exam code). */
  loginAuthKey: string;
  /** "Authorization" of the app-update check. */
  appUpdateAuthKey: string;
  /** Password of the seeded password account. */
  accountPassword: string;
  /** Web origins allowed to call the servers from a browser (besides the server's own origin). */
  webOrigins: string[];
  /** Upper bound of an uploaded file, in bytes (upload routes only). */
  maxUploadBytes: number;
  /** Upper bound of a chat attachment (the chat's and the circular's upload routes), in bytes. */
  maxChatUploadBytes: number;
  /** Upper bound of every other request body, in bytes. */
  maxBodyBytes: number;
  /** The test control routes ("/__dev/*"): off unless a development or test set-up turns them on. */
  devControl: boolean;
  /** Folder where the hosted-chat stand-in keeps its database; null keeps it in memory. */
  dataDir: string | null;
  /** "api-token" of the hosted chat service's platform API; empty refuses every such call. */
  chatApiToken: string;
  /** Every API reply waits this long first (0: none): a stress run shows races a fast loopback hides. */
  replyDelayMs: number;
  /** Every socket packet a device sends is handled this long late (0: none), its answer with it. */
  packetDelayMs: number;
}

export const defaultDevServerSettings: DevServerSettings = {
  port: 8787,
  host: '127.0.0.1',
  otp: '1234',
  loginAuthKey: '0123456789abcdef01234567',
  appUpdateAuthKey: 'ZGV2LWFwcC11cGRhdGUta2V5LWZvci1sb2NhbC11c2U',
  accountPassword: 'Teach3r!local',
  webOrigins: [
    'http://localhost:8081',
    'http://127.0.0.1:8081',
    'http://localhost:19006',
    'http://127.0.0.1:19006',
    'http://localhost:8787',
    'http://127.0.0.1:8787',
  ],
  maxUploadBytes: 20 * 1024 * 1024,
  // A circular's attachment may be 25 MiB.
  maxChatUploadBytes: 25 * 1024 * 1024,
  maxBodyBytes: 256 * 1024,
  devControl: false,
  dataDir: null,
  chatApiToken: '',
  replyDelayMs: 0,
  packetDelayMs: 0,
};

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value.length > 0 ? value : fallback;
}

function integer(value: string | undefined, fallback: number): number {
  if (value === undefined || value.length === 0) return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < 0) throw new Error(`Not a whole number: ${value}`);
  return parsed;
}

/** Settings from the environment (PORT, HOST, DEV_OTP, DEV_LOGIN_AUTH_KEY, DEV_CONTROL=1, DEV_DATA_DIR, ...) over the defaults. */
export function settingsFromEnv(
  env: Readonly<Record<string, string | undefined>> = process.env,
): DevServerSettings {
  const d = defaultDevServerSettings;
  return {
    port: integer(env.PORT, d.port),
    host: text(env.HOST, d.host),
    otp: text(env.DEV_OTP, d.otp),
    loginAuthKey: text(env.DEV_LOGIN_AUTH_KEY, d.loginAuthKey),
    appUpdateAuthKey: text(env.DEV_APP_UPDATE_AUTH_KEY, d.appUpdateAuthKey),
    accountPassword: text(env.DEV_ACCOUNT_PASSWORD, d.accountPassword),
    webOrigins: env.DEV_WEB_ORIGINS
      ? env.DEV_WEB_ORIGINS.split(',')
          .map((o: string) => o.trim())
          .filter(Boolean)
      : d.webOrigins,
    maxUploadBytes: integer(env.DEV_MAX_UPLOAD_BYTES, d.maxUploadBytes),
    maxChatUploadBytes: integer(env.DEV_MAX_CHAT_UPLOAD_BYTES, d.maxChatUploadBytes),
    maxBodyBytes: integer(env.DEV_MAX_BODY_BYTES, d.maxBodyBytes),
    devControl: env.DEV_CONTROL === '1',
    dataDir: env.DEV_DATA_DIR ? env.DEV_DATA_DIR : d.dataDir,
    chatApiToken: text(env.DEV_CHAT_API_TOKEN, d.chatApiToken),
    replyDelayMs: integer(env.DEV_REPLY_DELAY_MS, d.replyDelayMs),
    packetDelayMs: integer(env.DEV_PACKET_DELAY_MS, d.packetDelayMs),
  };
}
