/*
 * Shows the month's name between two arrows and reports presses to its owner. It holds no state
 * and does no date arithmetic, so the name changes only when the owner passes a new one.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Pressable } from '@tarvi/platform/navigation';

import { TarviColors } from '../../../../../res/colors';
import { CustomTextTheme } from '../../../../../res/themes/custom_text_theme';
import { ForwardChevronIcon } from '../../../../../widgets/arrow_icons';

/** The month switcher: previous arrow, the month's name in a 55-point slot, next arrow. */
export function CalendarActionButton(props: {
  monthName: string;
  /**
   * Neither arrow is ever disabled, so the handlers must cope with a press that leads nowhere, as
   * decrementMonth and incrementMonth do.
   */
  onPrevious: () => void;
  onNext: () => void;
}) {
  return (
    <View style={styles.row}>
      <Pressable
        testID="calendar.previous_month"
        accessibilityRole="button"
        accessibilityLabel="Previous month"
        onPress={props.onPrevious}
        hitSlop={8}
        style={styles.arrow}
      >
        <ForwardChevronIcon direction="left" size={20} color={TarviColors.primaryText} />
      </Pressable>
      <Text testID="calendar.month_name" style={[CustomTextTheme.subtitle2SemiBold, styles.month]}>
        {props.monthName}
      </Text>
      <Pressable
        testID="calendar.next_month"
        accessibilityRole="button"
        accessibilityLabel="Next month"
        onPress={props.onNext}
        hitSlop={8}
        style={styles.arrow}
      >
        <ForwardChevronIcon size={20} color={TarviColors.primaryText} />
      </Pressable>
    </View>
  );
}

/**
 * The fixed month width keeps the arrows in place when a longer or shorter name appears. With a
 * hitSlop of 8 on each side, a 32 by 40 arrow asks for a touch area of 48 by 56.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  arrow: { width: 32, height: 40, alignItems: 'center', justifyContent: 'center' },
  month: { width: 55, textAlign: 'center' },
});
