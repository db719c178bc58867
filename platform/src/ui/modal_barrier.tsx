import React from 'react';
import { StyleSheet, type ColorValue } from 'react-native';
import { Pressable } from './pressable';

/** The toolkit's default scrim behind dialogs and sheets (black at 54 %). */
export const kDefaultBarrierColor = '#0000008A';

/**
 * Covers the screen behind a dialog or sheet. It always takes the touches, so the page below cannot be
 * used; only a dismissible barrier closes its route on a tap.
 */
export function ModalBarrier(props: {
  color?: ColorValue;
  dismissible: boolean;
  onDismiss: () => void;
  testID?: string;
}): React.JSX.Element {
  const { dismissible, onDismiss } = props;
  return (
    <Pressable
      testID={props.testID ?? 'modal_barrier'}
      accessible={dismissible}
      accessibilityLabel={dismissible ? 'Dismiss' : undefined}
      onPress={dismissible ? onDismiss : undefined}
      style={[StyleSheet.absoluteFill, { backgroundColor: props.color ?? kDefaultBarrierColor }]}
    />
  );
}
