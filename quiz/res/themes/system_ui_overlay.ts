import type { PlatformOSType } from 'react-native';

import type { ArgbColor } from './colors';

export type Brightness = 'light' | 'dark';

/** The system bars' look; fields left out stay as they are. */
export interface SystemUiOverlayStyle {
  readonly statusBarColor: ArgbColor;
  readonly statusBarBrightness: Brightness;
  readonly statusBarIconBrightness: Brightness;
}

const opposite = (b: Brightness): Brightness => (b === 'dark' ? 'light' : 'dark');

/** The given brightness for the status bar and its icons; iOS reads both the other way round. */
export function systemUiOverlayStyleFor(
  color: ArgbColor,
  brightness: Brightness,
  os: PlatformOSType,
): SystemUiOverlayStyle {
  const b = os === 'ios' ? opposite(brightness) : brightness;
  return { statusBarColor: color, statusBarBrightness: b, statusBarIconBrightness: b };
}

/**
 * The status-bar content look of a style: light icons on Android for icon brightness light, and on iOS for a
 * bar brightness of dark.
 */
export function statusBarContentStyle(style: SystemUiOverlayStyle, os: PlatformOSType): Brightness {
  return os === 'ios' ? opposite(style.statusBarBrightness) : style.statusBarIconBrightness;
}
