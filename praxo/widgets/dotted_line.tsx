/*
 * Draws a dashed rule by measuring its own width and filling it with as many dashes as fit.
 */
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { argb, type Color } from '../res/colors';

export interface DottedLineProps {
  lineHeight?: number;
  color?: Color;
  dashWidth?: number;
  testID?: string;
}

/** How many dashes fit a width: one dash and one gap per dash. */
export function dashCountFor(width: number, dashWidth: number): number {
  // Written as negated comparisons so that NaN is caught along with zero and negative sizes.
  if (!(width > 0) || !(dashWidth > 0)) return 0;
  // A width of 104 with dashes of 5 gives 10 dashes; the row then spreads the remaining 54 over
  // the 9 gaps, 6 each.
  return Math.floor(width / (2 * dashWidth));
}

/** A dashed horizontal rule across the width its parent gives it. */
export function DottedLine({
  lineHeight = 1,
  color = argb(0xffd0d5dd),
  dashWidth = 5,
  testID,
}: DottedLineProps) {
  // Zero until the first layout, so the first render has no dashes.
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const count = dashCountFor(width, dashWidth);
  const id = testID ?? 'dotted_line';
  return (
    <View style={[styles.row, { height: lineHeight }]} onLayout={onLayout} testID={id}>
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={`${id}.dash`}
          style={{ width: dashWidth, height: lineHeight, backgroundColor: color }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
});
