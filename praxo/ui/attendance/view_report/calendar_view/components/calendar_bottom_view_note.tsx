/*
 * Shows a one-line explanation of the half-day labels with a close button. It does not hide
 * itself: the owner has to stop rendering it when onClose is called.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Pressable } from '@tarvi/platform/navigation';

import { argb } from '../../../../../res/colors';
import { SvgAsset } from '../../../../../res/svgs';
import { CustomTextTheme } from '../../../../../res/themes/custom_text_theme';

/**
 * AT-1 and AT-2 have to stay the same as the labels halfLabel returns, or the note would explain
 * names the grid does not show.
 */
export const kCalendarNote = 'Note : AT-1 & AT-2 are morning and afternoon attendance';

/** The note under the calendar, with its close icon. */
export function CalendarViewBottomNote(props: { onClose: () => void }) {
  return (
    <View style={styles.note} testID="calendar.note">
      <Text style={[CustomTextTheme.captionSemiBold, styles.text]}>{kCalendarNote}</Text>
      <Pressable
        testID="calendar.note.close"
        accessibilityRole="button"
        accessibilityLabel="Close note"
        onPress={props.onClose}
        hitSlop={8}
      >
        <SvgAsset path="assets/svgs/closeButton.svg" width={20} height={20} />
      </Pressable>
    </View>
  );
}

/**
 * The text takes the width the icon leaves, so a long note wraps instead of pushing the icon out.
 */
const styles = StyleSheet.create({
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 16,
    padding: 12,
    borderRadius: 8,
    backgroundColor: argb(0xffeff6ff),
  },
  text: { flex: 1, color: argb(0xff344054), marginRight: 8 },
});
