/*
 * Renders a list of values as pressable rows and reports the pressed one. It holds no state: the
 * parent passes the selected value back in, so the mark moves only when the parent renders again.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';
import { Pressable } from '@tarvi/platform/navigation';

import { argb, TarviColors } from '../../res/colors';

/** One column of the browser's wheel: a scrolling list of values, the selected one marked. */
export function WheelColumn<T>(props: {
  testID: string;
  values: readonly T[];
  selected: T;
  /**
   * The text also serves as the row's key and the end of its test id, so labels must differ within
   * a column.
   */
  label: (v: T) => string;
  /**
   * Runs on every press, even on the row already selected.
   */
  onPick: (v: T) => void;
}) {
  return (
    <ScrollView testID={props.testID} style={styles.column} showsVerticalScrollIndicator={false}>
      {props.values.map((v) => {
        // Strict equality suits numbers and strings; two equal Date objects would not match and no
        // row would be marked.
        const selected = v === props.selected;
        return (
          <Pressable
            key={props.label(v)}
            testID={`${props.testID}.${props.label(v)}`}
            accessibilityRole="button"
            aria-selected={selected}
            onPress={() => props.onPick(v)}
            style={[styles.item, selected ? styles.selected : null]}
          >
            <Text style={[styles.text, selected ? styles.selectedText : null]}>{props.label(v)}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  item: { height: 40, alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
  selected: { backgroundColor: argb(0xffefe9fd) },
  text: { fontSize: 18, color: argb(0xff667085) },
  selectedText: { color: TarviColors.black, fontWeight: '600' },
});
