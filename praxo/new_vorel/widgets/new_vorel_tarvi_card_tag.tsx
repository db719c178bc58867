/*
 * Shows a short text on a coloured box no wider than the text and its padding; the caller picks
 * the fill and text style, while the padding and the corner stay fixed here, and no state is kept.
 */
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import type { Color } from '../../res/colors';

export interface NewVorelTarviCardTagProps {
  text: string;
  textStyle: TextStyle;
  color: Color;
  testID?: string;
}

/** The assignment header card's tag: a box whose bottom-right corner alone is rounded. */
export function NewVorelTarviCardTag(props: NewVorelTarviCardTagProps) {
  return (
    <View
      testID={props.testID ?? 'new_vorel_header_tag'}
      style={[styles.box, { backgroundColor: props.color }]}
    >
      <Text style={props.textStyle}>{props.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'flex-start', borderBottomRightRadius: 12, paddingHorizontal: 16, paddingVertical: 8 },
});
