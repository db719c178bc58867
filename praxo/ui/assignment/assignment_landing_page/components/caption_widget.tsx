/*
 * Draws an icon and a text side by side in one shared colour, keeping the text on a single line.
 */
import { StyleSheet, Text, View } from 'react-native';

import { argb } from '../../../../res/colors';
import { SvgAsset } from '../../../../res/svgs';
import { makeTextStyle } from '../../../../res/themes/text_style';

/** The line under a card: a tinted icon and one line of text. */
export function CaptionWidget(props: { icon: string; text: string; color: number; testID?: string }) {
  // Converted once and used for both icon and text, so the two cannot drift apart.
  const color = argb(props.color);
  return (
    <View style={styles.row} testID={props.testID}>
      <SvgAsset path={props.icon} width={14} height={14} color={color} />
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[makeTextStyle({ family: 'OpenSans', size: 14, weight: 600, color }), styles.text]}
      >
        {props.text}
      </Text>
    </View>
  );
}

/**
 * `flexShrink` lets a long text give way to the row's width, so it ends in an ellipsis and does
 * not run past the edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginLeft: 4, marginTop: 4 },
  text: { marginLeft: 8, flexShrink: 1 },
});
