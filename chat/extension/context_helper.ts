import { useContext, useEffect, useMemo, useState } from 'react';
import { Keyboard, Platform, useWindowDimensions, type ColorValue } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

import {
  useChatColorScheme,
  useChatTextTheme,
  type ChatColorScheme,
  type ChatTextTheme,
} from '../theme/chat_theme';
import { CustomTextTheme } from '../theme/custom_text_theme';

export type Brightness = 'light' | 'dark';

/** A status-bar style: the bar's colour and the brightness the platform reads from it. */
export interface SystemUiOverlayStyle {
  readonly statusBarColor: ColorValue;
  readonly statusBarBrightness: Brightness;
  readonly statusBarIconBrightness: Brightness;
}

/** The theme's text roles together with the chat package's named styles. */
export type ChatContextTextTheme = ChatTextTheme & typeof CustomTextTheme;

export interface ContextHelper {
  textTheme: ChatContextTextTheme;
  colorScheme: ChatColorScheme;
  /** Screen edges covered by the status bar, notch and system bars. */
  viewPadding: EdgeInsets;
  /** Screen edges covered by the on-screen keyboard (only the bottom one is ever set). */
  viewInsets: EdgeInsets;
  /** Screen width in logical pixels, read again at every render. */
  displayWidth: number;
  systemUiOverlayStyle(color: ColorValue, brightness?: Brightness): SystemUiOverlayStyle;
}

const kNoInsets: EdgeInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

function opposite(brightness: Brightness): Brightness {
  return brightness === 'dark' ? 'light' : 'dark';
}

/**
 * iOS reads the brightness of the bar's background, every other platform that of its icons, so iOS gets
 * the opposite of what is asked for.
 */
export function systemUiOverlayStyle(
  color: ColorValue,
  brightness: Brightness = 'dark',
  os: string = Platform.OS,
): SystemUiOverlayStyle {
  const value = os === 'ios' ? opposite(brightness) : brightness;
  return { statusBarColor: color, statusBarBrightness: value, statusBarIconBrightness: value };
}

/** The props of React Native's status bar for a style: the bar's colour and dark or light content. */
export function statusBarProps(
  style: SystemUiOverlayStyle,
  os: string = Platform.OS,
): { backgroundColor: ColorValue; barStyle: 'dark-content' | 'light-content' } {
  // Light background (iOS) or dark icons (elsewhere) mean dark content.
  const dark =
    os === 'ios' ? style.statusBarBrightness === 'light' : style.statusBarIconBrightness === 'dark';
  return { backgroundColor: style.statusBarColor, barStyle: dark ? 'dark-content' : 'light-content' };
}

/** Height of the on-screen keyboard, 0 while it is hidden. */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const show = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hide = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    const shown = Keyboard.addListener(show, (e) => setHeight(e.endCoordinates.height));
    const hidden = Keyboard.addListener(hide, () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/** The theme's roles with the named styles as getters, so each read is a fresh style. */
export function withCustomTextTheme(textTheme: ChatTextTheme): ChatContextTextTheme {
  return Object.freeze(
    Object.defineProperties({ ...textTheme }, Object.getOwnPropertyDescriptors(CustomTextTheme)),
  ) as ChatContextTextTheme;
}

/** Short access to the chat theme and the screen's metrics (zero insets without a safe-area provider). */
export function useContextHelper(): ContextHelper {
  const theme = useChatTextTheme();
  const colorScheme = useChatColorScheme();
  const viewPadding = useContext(SafeAreaInsetsContext) ?? kNoInsets;
  const keyboard = useKeyboardHeight();
  const { width } = useWindowDimensions();
  const textTheme = useMemo(() => withCustomTextTheme(theme), [theme]);
  const viewInsets = useMemo(
    () => (keyboard === 0 ? kNoInsets : { ...kNoInsets, bottom: keyboard }),
    [keyboard],
  );
  return {
    textTheme,
    colorScheme,
    viewPadding,
    viewInsets,
    displayWidth: width,
    systemUiOverlayStyle: (color, brightness) => systemUiOverlayStyle(color, brightness),
  };
}
