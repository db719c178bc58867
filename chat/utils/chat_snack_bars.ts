import { scaffoldMessenger } from '@tarvi/platform/navigation';
import type { ColorValue } from 'react-native';

import { chatTextStyle } from '../theme/text_style';

export interface SnackBarOptions {
  bgColor?: ColorValue;
  textColor?: ColorValue;
  /** Milliseconds; 400 when not given. */
  duration?: number;
}

const bodyStyle = chatTextStyle({
  family: 'OpenSans',
  size: 14,
  weight: 400,
  color: '#000000',
  letterSpacing: 0.25,
  height: 20 / 14,
});

/** A floating snack bar in the 14-point body style (the one messenger needs no page context). */
export function showSnackBar(
  text: string,
  { bgColor = '#FFFFFF', textColor = '#000000', duration = 400 }: SnackBarOptions = {},
): void {
  scaffoldMessenger.showSnackBar({
    content: text,
    textStyle: { ...bodyStyle, color: textColor },
    backgroundColor: bgColor,
    duration,
    behavior: 'floating',
  });
}

/** A snack bar of the default look and length. */
export function showNoInternetSnackBar({
  msg = 'Please check your internet connection',
}: { msg?: string } = {}): void {
  scaffoldMessenger.showSnackBar({ content: msg, duration: 4000, behavior: 'fixed' });
}
