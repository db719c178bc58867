/*
 * Draws one grade as a tappable row. The selected flag is read from the item on each render and
 * the row keeps no state of its own, so a tap just calls the parent's handler, and the look
 * changes when the parent renders it again.
 */
import { StyleSheet, Text } from 'react-native';
import { Pressable } from '@tarvi/platform/navigation';

import type { QuizGrade } from '../../wiggly/quiz_wiggle_arg';
import { cssColor } from './colors';
import { copyQuizTextStyle, CustomTextTheme } from './custom_text_theme';
import { slideTheme } from './theme_selector';

/** A row of the quiz's selection dialog; the selected one is filled and outlined. */
export function ListSelectionItem(props: { item: QuizGrade; onTap: () => void; testID?: string }) {
  const selected = props.item.hasSelected;
  // The shared style is frozen, so it is copied with a new colour; family, size and line height
  // carry over.
  const title = copyQuizTextStyle(CustomTextTheme.subtitle2SemiBold, {
    color: selected ? 0xff101828 : 0xff344054,
  });
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      aria-selected={selected}
      onPress={props.onTap}
      style={[
        styles.row,
        {
          backgroundColor: cssColor(selected ? 0xffe3dafb : 0xfff8f5fe),
          borderColor: selected ? cssColor(slideTheme().primaryButtonBorderColor) : 'transparent',
        },
      ]}
    >
      <Text style={title}>{props.item.name}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { borderRadius: 8, borderWidth: 1, minHeight: 56, paddingHorizontal: 16, justifyContent: 'center' },
});
