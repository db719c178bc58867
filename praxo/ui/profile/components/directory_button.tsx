/*
 * Draws a compact outlined button whose outer view handles placement and spacing, while the inner
 * pressable holds the border, the icons and the tap. Space around the button therefore does not
 * react to touches.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type FlexAlignType } from 'react-native';
import { Pressable } from '@tarvi/platform/navigation';

import { TarviColors } from '../../../res/colors';
import { CustomTextTheme } from '../../../res/themes/custom_text_theme';

export interface DirectoryButtonProps {
  text: string;
  icon?: ReactNode;
  /**
   * Drawn before `icon` when both are given.
   */
  leading?: ReactNode;
  onTap: () => void;
  /**
   * Cross-axis alignment of the button in the full row; "stretch" would make it as wide as its
   * parent.
   */
  alignment?: FlexAlignType;
  padding?: { top?: number; bottom?: number; left?: number; right?: number };
  testID?: string;
}

/** A small outlined purple button, to the left unless told otherwise. */
export function DirectoryButton(props: DirectoryButtonProps) {
  // A given padding replaces the default as a whole: { left: 8 } leaves no top padding, not 12.
  const p = props.padding ?? { top: 12 };
  return (
    <View
      style={{
        alignItems: props.alignment ?? 'flex-start',
        paddingTop: p.top,
        paddingBottom: p.bottom,
        paddingLeft: p.left,
        paddingRight: p.right,
      }}
    >
      <Pressable testID={props.testID} accessibilityRole="button" onPress={props.onTap} style={styles.button}>
        {props.leading ?? null}
        {props.icon ?? null}
        <Text style={[CustomTextTheme.buttonSmallSemiBold, styles.text]}>{props.text}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: TarviColors.buttonViolet,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  text: { color: TarviColors.buttonViolet, marginLeft: 4 },
});
