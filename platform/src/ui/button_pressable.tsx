import React from 'react';
import {
  type PressableStateCallbackType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { withDefaultTextStyle, type ButtonChild } from './default_text_style';
import { Pressable } from './pressable';

export { pointerGestures, useGuardedPress } from './pressable';

type PressState = PressableStateCallbackType & { hovered?: boolean };

export interface ButtonPressableProps {
  child: ButtonChild;
  /**
   * Absent: the button is disabled, for taps and for assistive tech. A promise it returns keeps the button from
   * taking another press until it settles.
   */
  onPressed?: (() => unknown) | null;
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
      // The action is called with nothing: a handler like a route's pop must not take the event for a result.
      onPress={onPressed ? () => onPressed() : undefined}
      style={props.style as StyleProp<ViewStyle>}
    >
      {withDefaultTextStyle(props.child, props.label)}
    </Pressable>
  );
}
