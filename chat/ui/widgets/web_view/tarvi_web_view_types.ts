import type { StyleProp, ViewStyle } from 'react-native';

/** The embedded web view's controller once it exists. */
export interface TarviWebViewController {
  canGoBack(): boolean;
  goBack(): void;
}

/**
 * The one embedded web view of the app: react-native-webview on the phone, a same-origin iframe in the
 * browser. Only the callbacks given are wired; a page without `onDownloadStart` gets no download
 * handling, one without `onOpenWindow` no pop-up windows.
 */
export interface TarviWebViewProps {
  url: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  onCreated?: (controller: TarviWebViewController) => void;
  onLoadStart?: (url: string) => void;
  onLoadStop?: (url: string) => void;
  onLoadError?: (code: number, message: string) => void;
  onHttpError?: (statusCode: number, description: string) => void;
  /**
   * Every navigation request passes here first: true loads it in the web view, false cancels it.
   * `tapped` when the platform marks the navigation as the teacher's tap (never the page's word): only
   * such a navigation may take the teacher out of the app. The web view always says; absent is no tap.
   */
  onNavigationRequest: (url: string, isTopFrame: boolean, tapped?: boolean) => boolean;
  /**
   * The configured hosts: only their pages may use the camera and microphone, decided by the web view
   * itself for the origin that asks, and frames of other hosts are not loaded. None given: no capture.
   */
  ownHosts?: readonly string[];
  /** A file the page hands over as a data address. */
  onDownloadStart?: (url: string, mimeType: string) => void;
  /**
   * The page opened a window (window.open or a link to a new window) on the teacher's tap, as the
   * platform tells it: a script by itself opens none, and one tap opens one window at most.
   */
  onOpenWindow?: (url: string) => void;
  /** The page closed its own window. */
  onCloseWindow?: () => void;
  /** The page's media went full screen (true) or left it (false). */
  onFullscreenChange?: (fullscreen: boolean) => void;
  /** Media start only after a tap of the user's (default: they may start by themselves). */
  mediaPlaybackRequiresUserAction?: boolean;
}
