/*
 * Draws one calendar cell by layering: an absolutely placed status fill below, the day number
 * above. getLegendColors turns the day's entry into a list of legends, and the length of that list
 * picks the fill: one gives a whole cell, two give stacked halves, and an empty list leaves the
 * cell bare. Half draws one of those halves, with halfLabel deciding what text it gets, if any.
 */
import { StyleSheet, View } from 'react-native';

import { argb } from '../../../../../res/colors';
import { CustomTextTheme } from '../../../../../res/themes/custom_text_theme';
import { copyTextStyle } from '../../../../../res/themes/text_style';
import { AutoSizeTextView } from '../../../../../widgets/auto_size_text_view';
import { getLegendColors, halfLabel, type DayItem } from '../calendar_grid';
import type { CalendarLegends } from './calendar_legend_enum';

const kLine = argb(0xffd0d5dd);

/**
 * A null or empty label leaves a plain coloured half. Legends with a transparent halfLabelColor,
 * such as holiday, would not show their text even if given one.
 */
function Half(props: { legend: CalendarLegends; label: string | null }) {
  return (
    <View style={[styles.half, { backgroundColor: props.legend.backgroundColor }]}>
      {props.label ? (
        <AutoSizeTextView
          text={props.label}
          style={copyTextStyle(CustomTextTheme.captionSemiBold, { color: props.legend.halfLabelColor })}
          minFontSize={10}
          maxFontSize={12}
          maxLines={1}
        />
      ) : null}
    </View>
  );
}

/** One day of the grid: its status fill (whole, or upper and lower half) and its two-digit day number. */
export function CalendarDayItemWidget(props: { item: DayItem; aspectRatio: number }) {
  const { item } = props;
  const halves = getLegendColors(item.entry);
  // getMonth counts from zero, hence the + 1. The parts are not padded, so the fifth of March ends
  // in "-3-5" here while the cell itself shows "05".
  const key = `${item.date.getFullYear()}-${item.date.getMonth() + 1}-${item.day}`;
  // Neighbours share their lines: a cell draws its bottom and left edges, only the first row adds
  // a top, and no cell draws a right edge. Without legends the joined label is empty and becomes
  // undefined.
  return (
    <View
      testID={`calendar.day.${key}`}
      accessibilityLabel={halves.map((h) => h.label).join(', ') || undefined}
      style={[
        styles.cell,
        { aspectRatio: props.aspectRatio },
        item.isFirstRow ? styles.top : null,
        item.isLastRow ? null : styles.bottom,
        item.isFirstColumn ? null : styles.left,
      ]}
    >
      {halves.length === 1 ? (
        <View style={[styles.fill, { backgroundColor: halves[0]!.backgroundColor }]} />
      ) : halves.length === 2 ? (
        <View style={styles.fill}>
          <Half legend={halves[0]!} label={halfLabel(halves, 0)} />
          <Half legend={halves[1]!} label={halfLabel(halves, 1)} />
        </View>
      ) : null}
      <View style={styles.day} pointerEvents="none">
        <AutoSizeTextView
          text={String(item.day).padStart(2, '0')}
          style={CustomTextTheme.captionSemiBold}
          minFontSize={10}
          maxFontSize={12}
          maxLines={1}
        />
      </View>
    </View>
  );
}

/**
 * fill is out of the layout flow, so the cell's size comes from flex and aspectRatio alone.
 */
const styles = StyleSheet.create({
  cell: { flex: 1, borderColor: kLine },
  top: { borderTopWidth: 1 },
  bottom: { borderBottomWidth: 1 },
  left: { borderLeftWidth: 1 },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  day: { position: 'absolute', right: 4, bottom: 4 },
});
