/*
 * Lays out a heading row whose title takes the free width and wraps to two lines at most, with the
 * trailing element after it at the right.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { argb, type Color } from '../../res/colors';

/** A section header row of the programme homes: the title and an optional element at the right. */
export function HomeHeaderWidget(props: {
  title: string;
  trailing?: ReactNode;
  paddingTop?: number;
  fontSize?: number;
  color?: Color;
  style?: TextStyle;
}) {
  // Line height follows the size: 20 gives 25. A fontSize set through `style` wins for the text
  // but leaves the line height as worked out from this value.
  const fontSize = props.fontSize ?? 20;
  return (
    <View style={[styles.row, { paddingTop: props.paddingTop ?? 16 }]}>
      <Text
        accessibilityRole="header"
        numberOfLines={2}
        style={[
          styles.title,
          { fontSize, lineHeight: fontSize * 1.25, color: props.color ?? argb(0xff101828) },
          props.style,
        ]}
      >
        {props.title}
      </Text>
      {props.trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingBottom: 12 },
  title: { flex: 1, fontWeight: '600', letterSpacing: 0 },
});
