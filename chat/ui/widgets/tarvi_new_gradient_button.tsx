import {
  dimension,
  ButtonPressable,
  type ButtonChild,
  type EdgeInsets,
  GradientFill,
} from '@tarvi/platform/navigation';
import React from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { CustomTextTheme } from '../../theme/custom_text_theme';
import { useChatColorScheme } from '../../theme/chat_theme';
import { kBrandGradient, kDisabledFill, marginStyle, spanStyle, type Size } from './button_geometry';

export interface TarviNewGradientButtonProps {
  child: ButtonChild;
  /** Absent: the button is disabled. */
  onPressed?: (() => void) | null;
  width?: number;
  size?: Size;
  borderRadius?: number;
  margin?: EdgeInsets;
  textStyle?: TextStyle;
  testID?: string;
}

/** The chat screens' filled button in the brand gradient. */
export function TarviNewGradientButton(props: TarviNewGradientButtonProps): React.JSX.Element {
  const scheme = useChatColorScheme();
  const { onPressed, size, borderRadius = 0 } = props;
  const enabled = !!onPressed;
  const label: TextStyle = {
    ...(props.textStyle ?? CustomTextTheme.buttonMediumSemiBold),
    color: enabled ? scheme.onPrimary : '#FFFFFF',
  };
  const width = size?.width ?? props.width ?? 150;
  const minWidth = dimension(width);
  const minHeight = dimension(size?.height ?? 50);
  return (
    <View
      testID={props.testID}
      style={[
        marginStyle(props.margin),
        spanStyle(width),
        { borderRadius, overflow: 'hidden', width: dimension(size?.width), height: dimension(size?.height) },
        enabled ? styles.clearBorder : { backgroundColor: kDisabledFill },
      ]}
    >
      {enabled ? <GradientFill gradient={kBrandGradient} /> : null}
      <ButtonPressable
        child={props.child}
        onPressed={onPressed}
        label={label}
        style={({ pressed }) => [
          styles.button,
          { borderRadius, minWidth, minHeight },
          pressed ? styles.pressed : null,
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  clearBorder: { borderWidth: 1, borderColor: 'transparent' },
  button: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: '#FFFFFF3D' },
});
