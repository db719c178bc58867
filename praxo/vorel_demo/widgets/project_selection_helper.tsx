/*
 * Shows a bottom sheet with a fixed list of periods and reports which row was tapped. The helper
 * pushes a sheet route on the navigator it is given, and the route builds the sheet around the
 * caller's callback. The sheet itself pops only when it is dismissed.
 */
import { SHEET_ROUTE_NAME, type Navigator } from '@tarvi/platform';
import { ModalBottomSheetFrame, Pressable, useNavigator } from '@tarvi/platform/navigation';
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { argb, TarviColors } from '../../res/colors';
import { SvgAsset } from '../../res/svgs';
import { CustomTextTheme } from '../../res/themes/custom_text_theme';

/**
 * The order is part of the contract, since callers receive a position and not a label: Period 1
 * gives 0 and Period 4 gives 3. The labels also serve as React keys, so they must stay distinct.
 */
export const kPeriodRows = ['Period 1', 'Period 2', 'Period 3', 'Period 4'] as const;

function PeriodSheet(props: { onSelect: (index: number) => void }) {
  const navigator = useNavigator();
  return (
    <ModalBottomSheetFrame
      onDismiss={() => navigator.pop()}
      isDismissible
      enableDrag={false}
      isScrollControlled={false}
      topCornerRadius={12}
      backgroundColor={TarviColors.white}
    >
      <View testID="period_sheet" style={styles.sheet}>
        <Text style={styles.title}>Select Period</Text>
        {kPeriodRows.map((label, index) => (
          <Fragment key={label}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <Pressable
              testID={`period_sheet.row.${index}`}
              accessibilityRole="button"
              style={styles.row}
              onPress={() => props.onSelect(index)}
            >
              <Text style={styles.label}>{label}</Text>
              <SvgAsset path="assets/svgs/ic_proceed.svg" width={20} height={20} />
            </Pressable>
          </Fragment>
        ))}
      </View>
    </ModalBottomSheetFrame>
  );
}

/** The period picker of the lesson-plan pages. */
export class ProjectSelectionHelper {
  /**
   * Private because the class holds only a static method and is not meant to be instantiated.
   */
  private constructor() {}

  /**
   * Opens the period sheet; a row's tap gives its 0-based index and leaves the sheet open, for the caller
   * closes it or moves on.
   */
  static getProjectSelectionDialog(
    navigator: Navigator,
    onSelect: (index: number) => void,
  ): Promise<unknown> {
    // The choice arrives through onSelect, not through the returned promise; a dismissal pops the
    // sheet without a value.
    return navigator.push({
      settings: { name: SHEET_ROUTE_NAME },
      kind: 'sheet',
      builder: () => <PeriodSheet onSelect={onSelect} />,
    });
  }
}

/**
 * The sheet is 320 high with 24 of padding on each side, which leaves 272 for the title and the
 * rows.
 */
const styles = StyleSheet.create({
  sheet: { height: 320, padding: 24 },
  title: { ...CustomTextTheme.headline6SemiBold, color: argb(0xff101828), marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 14 },
  label: { ...CustomTextTheme.headline6Medium, color: argb(0xff344054) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argb(0xffd0d5dd) },
});
