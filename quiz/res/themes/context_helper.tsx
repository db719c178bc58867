import { StatusBar } from 'expo-status-bar';
import { Dimensions, Platform } from 'react-native';

import type { ArgbColor } from './colors';
import {
  statusBarContentStyle,
  systemUiOverlayStyleFor,
  type Brightness,
  type SystemUiOverlayStyle,
} from './system_ui_overlay';

export class ContextHelper {
  private constructor() {}

  static systemUiOverlayStyle(color: ArgbColor, brightness: Brightness): SystemUiOverlayStyle {
    return systemUiOverlayStyleFor(color, brightness, Platform.OS);
  }

  /** The screen's height in logical pixels. */
  static get displayHeight(): number {
    return Dimensions.get('window').height;
  }

  static get displayWidth(): number {
    return Dimensions.get('window').width;
  }
}

/**
 * Applies a system-bar style while the screen that places it is shown. The app draws edge to edge, so the bar
 * shows the screen's own colour behind it and only the content look is set.
 */
export function QuizStatusBar(props: { style: SystemUiOverlayStyle }) {
  return <StatusBar style={statusBarContentStyle(props.style, Platform.OS)} />;
}
