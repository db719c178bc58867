/*
 * Makes a rendered view tappable by stacking a `Pressable` after it in the same box, so that the
 * layer lies on top and takes the touches over the view's whole area.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type ColorValue } from 'react-native';
import { Pressable } from '@tarvi/platform/navigation';

export interface RippleOptions {
  borderRadius?: number;
  /**
   * Serves both the Android ripple and the tint at 0.3 opacity while pressed; without it there is
   * no tint.
   */
  rippleColor?: ColorValue;
}

/** Tap feedback laid over a whole view; without an action the view is left as it is. */
export const OnPressed = {
  ripple(view: ReactNode, onTap: (() => void) | null | undefined, options: RippleOptions = {}): ReactNode {
    if (!onTap) return view;
    // `??` keeps an explicit 0, so square corners are possible.
    const borderRadius = options.borderRadius ?? 5;
    return (
      <View style={styles.stack}>
        {view}
        <Pressable
          accessibilityRole="button"
          onPress={onTap}
          android_ripple={{ color: options.rippleColor, borderless: false }}
          style={({ pressed }) => [
            StyleSheet.absoluteFill,
            { borderRadius, overflow: 'hidden' },
            pressed && options.rippleColor ? { backgroundColor: options.rippleColor, opacity: 0.3 } : null,
          ]}
        />
      </View>
    );
  },
} as const;

const styles = StyleSheet.create({ stack: { position: 'relative' } });
