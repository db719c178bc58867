import { type Navigator } from '@tarvi/platform';
import { ModalBarrier, useNavigator } from '@tarvi/platform/navigation';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { DateRangePickerDates } from './calendar_dates';
import { DateRangePickerDialog } from './date_range_picker_dialog';

/** Wraps the picker for the route (for instance in a theme); given the route's navigator and the picker. */
export type DateRangePickerBuilder = (navigator: Navigator, child: React.ReactElement) => React.ReactNode;

/**
 * The dialog route's page: a dismissible barrier and, inset 24 at the sides and 100 at top and bottom (no
 * safe-area inset), the picker clipped to radius 4. It pops with the saved range, or with nothing.
 */
export function DateRangePickerPage(
  props: DateRangePickerDates & { builder?: DateRangePickerBuilder | null },
): React.JSX.Element {
  const navigator = useNavigator();
  const { builder, ...dates } = props;
  const picker = (
    <DateRangePickerDialog
      {...dates}
      onCancel={() => navigator.pop()}
      onSave={(range) => navigator.pop(range)}
    />
  );
  return (
    <View style={styles.fill}>
      <ModalBarrier testID="date_range_picker.barrier" dismissible onDismiss={() => navigator.pop()} />
      <View
        testID="date_range_picker.inset"
        pointerEvents="box-none"
        style={[StyleSheet.absoluteFill, styles.inset]}
      >
        <View testID="date_range_picker.frame" style={styles.frame}>
          {builder ? builder(navigator, picker) : picker}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  inset: { paddingHorizontal: 24, paddingVertical: 100 },
  frame: { flex: 1, borderRadius: 4, overflow: 'hidden' },
});
