/*
 * Wraps one text in a view: margin and padding go on the view, the other settings on the text.
 */
import React from 'react';
import { Text, View, type TextStyle, type ViewStyle } from 'react-native';

export interface TextViewProps {
  text: string;
  style?: TextStyle;
  /**
   * Applied after `style`, so an alignment given here wins over one set there.
   */
  textAlign?: TextStyle['textAlign'];
  /**
   * When absent, the number of lines is not limited.
   */
  maxLines?: number;
  padding?: ViewStyle;
  margin?: ViewStyle;
  testID?: string;
}

/** A plain text in a box with margin and padding. */
export function TextView(props: TextViewProps): React.JSX.Element {
  return (
    <View style={[props.margin, props.padding]}>
      <Text
        testID={props.testID}
        style={[props.style, { textAlign: props.textAlign }]}
        numberOfLines={props.maxLines}
      >
        {props.text}
      </Text>
    </View>
  );
}
