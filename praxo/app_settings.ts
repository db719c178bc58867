// Build-time settings. Everything here ships inside the app bundle, so it is public: the values in
// the repository only point at the local stand-in servers and use dummy keys of the right form.
// Real deployments pass EXPO_PUBLIC_* variables at build time.

// In the browser the local servers are the origin that served the page, whatever its port.
function pageOrigin(): string | undefined {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return origin?.startsWith('http') ? origin : undefined;
}

const local = process.env.EXPO_PUBLIC_DEV_SERVER_URL || pageOrigin() || 'http://localhost:8787';

/**
 * The local servers' web pages, which the app frames, come from an origin of their own (the next port):
 * a framed page must never be the app's origin, whose storage holds the login.
 */
function nextPort(origin: string): string {
  const url = new URL(origin);
  const port = Number(url.port || (url.protocol === 'https:' ? 443 : 80));
  url.port = String(port + 1);
  return url.origin;
}

const localPages = process.env.EXPO_PUBLIC_DEV_PAGES_URL || nextPort(local);
const pagesHost = localPages.replace(/^https?:\/\//, '');

function setting(value: string | undefined, fallback: string): string {
  return value && value.length > 0 ? value : fallback;
}

export const appSettings = {
  apiBaseUrl: setting(process.env.EXPO_PUBLIC_API_BASE_URL, `${local}/api`),
  loginAuthKey: setting(process.env.EXPO_PUBLIC_LOGIN_AUTH_KEY, '0123456789abcdef01234567'),
  vorelWebHost: setting(process.env.EXPO_PUBLIC_VOREL_WEB_HOST, pagesHost),
  imageCdnBaseUrl: setting(process.env.EXPO_PUBLIC_IMAGE_CDN_BASE_URL, `${local}/cdn/media/images/`),
  mediaCdnBaseUrl: setting(process.env.EXPO_PUBLIC_MEDIA_CDN_BASE_URL, `${local}/cdn`),
  /** The demo page's sample song (an MP3 of the media host). */
  demoSongUrl: setting(process.env.EXPO_PUBLIC_DEMO_SONG_URL, `${local}/cdn/media/files/demo_song.mp3`),
  appUpdateAuthKey: setting(
    process.env.EXPO_PUBLIC_APP_UPDATE_AUTH_KEY,
    'ZGV2LWFwcC11cGRhdGUta2V5LWZvci1sb2NhbC11c2U',
  ),
  coreWebHost: setting(process.env.EXPO_PUBLIC_CORE_WEB_HOST, pagesHost),
  chatAppId: setting(process.env.EXPO_PUBLIC_CHAT_APP_ID, '00000000-0000-4000-8000-00000000C0DE'),
  webModulesHost: setting(process.env.EXPO_PUBLIC_WEB_MODULES_HOST, pagesHost),
  // Only a slot: the app posts nothing with the chat service's platform key (the school server does).
  chatApiToken: '',
  chatRestBaseUrl: setting(process.env.EXPO_PUBLIC_CHAT_REST_BASE_URL, `${local}/chat-service`),
  /** The realtime chat server used before the division's own host is looked up. */
  chatServerBaseUrl: setting(process.env.EXPO_PUBLIC_CHAT_SERVER_BASE_URL, `${local}/chat-server`),
  /** Origins of the chat service's own file host (comma-separated): only they get the session key. */
  chatFileOrigins: setting(process.env.EXPO_PUBLIC_CHAT_FILE_ORIGINS, local)
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== ''),
  quizErrorLogToken: setting(
    process.env.EXPO_PUBLIC_QUIZ_ERROR_LOG_TOKEN,
    'ZGV2cXVpemxvZ3Rva2Vu=' + 'A'.repeat(71),
  ),
  cmsApiBaseUrl: setting(process.env.EXPO_PUBLIC_CMS_API_BASE_URL, `${local}/cms`),
  /** The quiz's text-to-speech "…/v1/text:synthesize" address and its 39-character key (locally the stand-in). */
  textToSpeechEndpoint: setting(
    process.env.EXPO_PUBLIC_TEXT_TO_SPEECH_ENDPOINT,
    `${local}/text-to-speech/v1/text:synthesize`,
  ),
  textToSpeechKey: setting(process.env.EXPO_PUBLIC_TEXT_TO_SPEECH_KEY, 'LOCALttsKEY' + '0'.repeat(28)),
  cmsKey: setting(process.env.EXPO_PUBLIC_CMS_KEY, '0123456789abcdef0123456789abcdef'),
  labWebHost: setting(process.env.EXPO_PUBLIC_LAB_WEB_HOST, pagesHost),
  /** The online document viewer's embed page ("/gview"); content documents open in it. */
  documentViewerUrl: setting(process.env.EXPO_PUBLIC_DOCUMENT_VIEWER_URL, `${localPages}/gview`),
  learningWebBaseUrl: setting(process.env.EXPO_PUBLIC_LEARNING_BASE_URL, `${local}/learning`),
  /** Where the help screen and the no-profile page send people. */
  supportPhoneNumber: setting(process.env.EXPO_PUBLIC_SUPPORT_PHONE, '+911234567890'),
  supportEmail: setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@tarvi.example'),
  /** The maker's web site, whose privacy-policy and terms pages the profile links to. */
  makerWebSiteUrl: setting(process.env.EXPO_PUBLIC_MAKER_WEB_SITE_URL, `${localPages}/site`),
  /** The student app's listing on the App Store. */
  studentAppIosStoreUrl: setting(
    process.env.EXPO_PUBLIC_STUDENT_APP_IOS_URL,
    'https://apps.apple.com/app/tarvi-sibla/id0000000000',
  ),
  /** A Play Store search for the student app (every other platform). */
  studentAppPlayStoreUrl: setting(
    process.env.EXPO_PUBLIC_STUDENT_APP_PLAY_URL,
    'https://play.google.com/store/search?q=tarvi%20sibla&c=apps',
  ),
  /** This app's store page; one address for both platforms. */
  appStoreUrl: setting(
    process.env.EXPO_PUBLIC_APP_STORE_URL,
    'https://play.google.com/store/apps/details?id=com.tarvi.praxo',
  ),
  /** The sales-demonstration site; empty means the page on the core web host. */
  salesDemoUrl: setting(process.env.EXPO_PUBLIC_SALES_DEMO_URL, ''),
  /** Hosts (with port) of the content library's pages, comma-separated; pop-ups and camera only there. */
  contentWebHosts: setting(process.env.EXPO_PUBLIC_CONTENT_WEB_HOSTS, pagesHost),
  /** The social network's mobile and desktop hosts (comma-separated) that the chat's web view may follow. */
  socialWebHosts: setting(process.env.EXPO_PUBLIC_SOCIAL_WEB_HOSTS, '')
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== ''),
  /** Scheme for the host-only web settings: "https" in production, "http" against the local servers. */
  /** The maker's app-link host (dynamic links). */
  appLinkHost: setting(process.env.EXPO_PUBLIC_APP_LINK_HOST, 'praxo.page.link'),
  webScheme: setting(process.env.EXPO_PUBLIC_WEB_SCHEME, local.startsWith('https') ? 'https' : 'http'),
} as const;
