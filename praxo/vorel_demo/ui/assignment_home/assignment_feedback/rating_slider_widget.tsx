/*
 * Lets a teacher pick marks and reports each change to the parent. The track, the arrow keys and
 * the screen reader actions all end in one setter, which rounds, clamps and drops repeats before
 * it stores the value and calls onChanged. The widget owns the number shown and starts at 0
 * without reporting it, so a parent must assume 0 until the first call.
 */
import { MediaSeekBar } from '@tarvi/chat/widgets';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { argb } from '../../../../res/colors';
import { maxMarksLabel } from './project_feedback_rules';

const kViolet = argb(0xff5a39d6);

/**
 * Marks in whole steps from 0 to the maximum: drag or tap the track, arrow keys in the browser, the
 * increment and decrement actions of the screen reader.
 */
export function RatingSliderWidget(props: { maxMarks: number; onChanged: (value: number) => void }) {
  const { maxMarks } = props;
  const [value, setValue] = useState(0);
  // With a maximum of 10, a drag to 6.5 gives 7, and a step up from 10 asks for 11 and is clamped
  // back to 10.
  const set = (next: number) => {
    const whole = Math.min(maxMarks, Math.max(0, Math.round(next)));
    // Drags that stay within one step, and steps past either end, stop here, so the parent hears
    // only real changes.
    if (whole === value) return;
    setValue(whole);
    props.onChanged(whole);
  };
  const keys = {
    onKeyDown: (e: { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void }) => {
      const key = e.key ?? e.nativeEvent?.key;
      if (key === 'ArrowRight' || key === 'ArrowUp') set(value + 1);
      else if (key === 'ArrowLeft' || key === 'ArrowDown') set(value - 1);
      else return;
      // Reached only for the four arrow keys, so they don't also scroll the page; other keys, such
      // as Tab, returned above and keep their default.
      e.preventDefault?.();
    },
  };
  return (
    <View testID="rating_slider">
      <View style={styles.row}>
        <View>
          <Text style={styles.title}>Marks Obtained</Text>
          <Text style={styles.max}>{maxMarksLabel(maxMarks)}</Text>
        </View>
        <View style={styles.valueBox}>
          <Text testID="rating_slider.value" style={styles.value}>
            {String(value)}
          </Text>
        </View>
      </View>
      <View
        testID="rating_slider.track"
        accessible
        focusable={maxMarks > 0}
        accessibilityRole="adjustable"
        accessibilityLabel="Marks"
        accessibilityValue={{ min: 0, max: maxMarks, now: value }}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(e) => set(value + (e.nativeEvent.actionName === 'increment' ? 1 : -1))}
        style={styles.track}
        {...keys}
      >
        <MediaSeekBar
          value={value}
          max={maxMarks}
          onChanged={set}
          playedColor={kViolet}
          backgroundColor={argb(0xffe4e7ec)}
          trackHeight={6}
          showThumb
          handleRadius={10}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 12 },
  title: { fontSize: 22, fontWeight: '600', color: argb(0xff101828) },
  max: { fontSize: 14, color: argb(0xff475467) },
  valueBox: {
    width: 90,
    height: 50,
    borderWidth: 1,
    borderColor: argb(0xffd0d5dd),
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  value: { fontSize: 28, color: argb(0xff005edf), fontWeight: '600' },
  track: { paddingVertical: 8, marginBottom: 16 },
});
