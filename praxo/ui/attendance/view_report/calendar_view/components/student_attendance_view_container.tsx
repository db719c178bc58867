/*
 * Lays out a summary card that shows whatever count, label and colour its caller passes in; it
 * holds no state and computes nothing.
 */
import { StyleSheet, Text, View } from 'react-native';

import { argb, type Color } from '../../../../../res/colors';
import { CustomTextTheme } from '../../../../../res/themes/custom_text_theme';

/**
 * The card does not choose between these two by itself: the caller passes one as color.
 */
export const kCountGreen = argb(0xff12b76a);
export const kCountRed = argb(0xfff04438);

/** A count above its label, with a coloured strip along the card's bottom edge. */
export function StudentAttendanceViewContainer(props: {
  count: number;
  label: string;
  color: Color;
  testID: string;
}) {
  return (
    <View style={styles.card} testID={props.testID}>
      <View style={styles.body}>
        <Text style={CustomTextTheme.headline5Medium}>{props.count}</Text>
        <Text style={[CustomTextTheme.captionSemiBold, styles.label]}>{props.label}</Text>
      </View>
      <View style={[styles.strip, { backgroundColor: props.color }]} />
    </View>
  );
}

/**
 * overflow 'hidden' is what cuts the square-ended strip to the card's rounded bottom corners.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: argb(0xffd0d5dd),
    overflow: 'hidden',
    backgroundColor: argb(0xffffffff),
  },
  body: { paddingVertical: 12, alignItems: 'center' },
  label: { color: argb(0xff667085), marginTop: 4 },
  strip: { height: 6 },
});
