/*
 * Draws one entry of the calendar's key, taking colour and text from the same CalendarLegends
 * value that the day cells use, so key and grid cannot drift apart.
 */
import { StyleSheet, View } from 'react-native';

import { CustomTextTheme } from '../../../../../res/themes/custom_text_theme';
import { AutoSizeTextView } from '../../../../../widgets/auto_size_text_view';
import type { CalendarLegends } from './calendar_legend_enum';

/** A 16 by 16 square of the status colour and its label. */
export function LegendItemWidget(props: { legend: CalendarLegends }) {
  return (
    <View style={styles.row}>
      <View style={[styles.square, { backgroundColor: props.legend.backgroundColor }]} />
      <AutoSizeTextView
        text={props.legend.label}
        style={CustomTextTheme.captionSemiBold}
        minFontSize={8}
        maxFontSize={12}
        maxLines={1}
        margin={{ left: 4, top: 0, right: 0, bottom: 0 }}
      />
    </View>
  );
}

/**
 * flexShrink lets the entry narrow when its parent runs out of room; React Native does not shrink
 * views by default.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  square: { width: 16, height: 16 },
});
