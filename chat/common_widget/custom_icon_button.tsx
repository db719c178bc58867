/*
 * Draws a rounded box of the caller's size in layers: the background colour, an optional gradient
 * over it, and on top a Pressable that fills the box and holds the icon. Whether the button reacts
 * to presses depends on onTap alone.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Pressable } from '@tarvi/platform/navigation';

import { ChatSvgAsset } from '../ui/widgets/chat_assets';

export interface CustomIconButtonProps {
  width: number;
  height: number;
  backgroundColor: string;
  /**
   * Leaving it out disables the button, for touch and for accessibility alike.
   */
  onTap?: () => void;
  /** An SVG of the chat assets; empty: the magnifier. */
  svgAsset: string;
  /**
   * The gradient is opaque and fills the box, so backgroundColor no longer shows when this is set.
   */
  isGradient?: boolean;
  /** On every side. */
  margin?: number;
  accessibilityLabel?: string;
  testID?: string;
}

/** The chat's small square icon button with rounded corners. */
export function CustomIconButton(props: CustomIconButtonProps): React.JSX.Element {
  return (
    <View
      style={[
        styles.box,
        {
          width: props.width,
          height: props.height,
          margin: props.margin ?? 0,
          backgroundColor: props.backgroundColor,
        },
      ]}
    >
      {props.isGradient ? (
        <LinearGradient
          colors={['#6A3BE4', '#9760F2']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <Pressable
        testID={props.testID}
        accessibilityRole="button"
        accessibilityLabel={props.accessibilityLabel}
        aria-disabled={!props.onTap}
        disabled={!props.onTap}
        onPress={props.onTap}
        android_ripple={{ color: '#6A39EA1F', borderless: false }}
        style={({ pressed }) => [styles.face, pressed ? styles.pressed : null]}
      >
        {props.svgAsset === '' ? (
          <ChatSvgAsset
            testID="custom_icon_button.magnifier"
            path="assets/svgs/ic_search.svg"
            width={18}
            color="#6A39EA"
          />
        ) : (
          <ChatSvgAsset path={props.svgAsset} width={15} height={15} />
        )}
      </Pressable>
    </View>
  );
}

/**
 * The overflow setting of box cuts the gradient to the corners, as the gradient has no radius of
 * its own. The pressed tint has alpha 14 in hex, about 8%, so the layer beneath stays visible.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 10, overflow: 'hidden' },
  face: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 10 },
  pressed: { backgroundColor: '#6A39EA14' },
});
