import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Pressable } from '@tarvi/platform/navigation';

import { withOpacity, type Color } from '../res/colors';
import { useTarviTheme } from '../res/themes/theme_provider';

export interface RippleOptions {
  /** Corner radius of the pressed highlight; 5 when absent. */
  borderRadius?: number;
  /** Colour of the pressed highlight; the theme's primary at low opacity when absent. */
  rippleColor?: Color;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/** A component with a pressable overlay over its whole area that runs `onTap`. */
export function Ripple(props: RippleOptions & { children: ReactNode; onTap: () => void }) {
  const theme = useTarviTheme();
  const radius = props.borderRadius ?? 5;
  const color = props.rippleColor ?? withOpacity(theme.colorScheme.primary, 0.12);
  return (
    <View style={props.style}>
      {props.children}
      <Pressable
        testID={props.testID ?? 'ripple'}
        accessibilityRole="button"
        accessibilityLabel={props.accessibilityLabel}
        onPress={props.onTap}
        android_ripple={{ color, borderless: false, foreground: true }}
        style={({ pressed }) => [
          StyleSheet.absoluteFill,
          { borderRadius: radius, overflow: 'hidden' },
          // Android draws its own ripple; elsewhere the pressed overlay is tinted.
          pressed && Platform.OS !== 'android' ? { backgroundColor: color } : null,
        ]}
      />
    </View>
  );
}

export const WidgetX = {
  /** `WidgetX.ripple(<Card />, onTap, { borderRadius: 14 })` */
  ripple(child: ReactNode, onTap: () => void, options: RippleOptions = {}) {
    return (
      <Ripple {...options} onTap={onTap}>
        {child}
      </Ripple>
    );
  },
};
