import React from 'react';
import {
  Pressable,
  type PressableStateCallbackType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { withDefaultTextStyle, type ButtonChild } from './default_text_style';

type PressState = PressableStateCallbackType & { hovered?: boolean };

export interface ButtonPressableProps {
  child: ButtonChild;
  /** Absent: the button is disabled, for taps and for assistive tech. */
  onPressed?: (() => void) | null;
  /** The label's style; content without its own style takes it. */
  label: TextStyle;
  style: StyleProp<ViewStyle> | ((state: PressState) => StyleProp<ViewStyle>);
  testID?: string;
}

/** The tap area of the packages' buttons: enabled exactly when it has an action. */
export function ButtonPressable(props: ButtonPressableProps): React.JSX.Element {
  const { onPressed } = props;
  const enabled = !!onPressed;
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onPressed ?? undefined}
      style={props.style as StyleProp<ViewStyle>}
    >
      {withDefaultTextStyle(props.child, props.label)}
    </Pressable>
  );
}
