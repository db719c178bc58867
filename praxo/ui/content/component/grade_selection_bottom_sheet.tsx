/*
 * Draws a sheet of grades as radio rows with a Continue button. The choice lives in the
 * component's own state, starts from the preselected grade and changes when a row is tapped; the
 * caller hears of it only through onContinue. The sheet does not close itself, so that is left to
 * the caller.
 */
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Pressable } from '@tarvi/platform/navigation';
import { useState } from 'react';

import type { TarviGrade } from '../../../model/grade';
import { argb } from '../../../res/colors';
import { CustomTextTheme } from '../../../res/themes/custom_text_theme';
import { copyTextStyle } from '../../../res/themes/text_style';
import { RadioMark } from '../../../widgets/radio_mark';
import { TarviNewGradientButton } from '../../../widgets/tarvi_new_gradient_button';

export const kDefaultGradeSheetTitle = 'Select Grade';
export const kGradeSheetContinue = 'Continue';

/**
 * Compares by value, so a preselected grade that is another object with the same id and name still
 * lights its row. Two rows equal in both would light up together.
 */
const sameGrade = (a: TarviGrade | null | undefined, b: TarviGrade) =>
  !!a && a.id === b.id && a.name === b.name;

export interface GradeSelectionBottomSheetProps {
  title?: string;
  selectedGrade?: TarviGrade | null;
  grades: readonly TarviGrade[];
  onContinue: (grade: TarviGrade) => void;
}

/** One grade chosen among radio rows; "Continue" answers it. */
export function GradeSelectionBottomSheet(props: GradeSelectionBottomSheetProps) {
  // The prop is read on the first render only; a later selectedGrade does not move the choice. A
  // preselected grade missing from the list is kept, so Continue is enabled and answers it though
  // no radio is on.
  const [choice, setChoice] = useState<TarviGrade | null>(props.selectedGrade ?? null);
  return (
    <View testID="grade_selection_sheet" style={styles.sheet}>
      <Text style={styles.title}>{props.title ?? kDefaultGradeSheetTitle}</Text>
      <View style={styles.divider} />
      <ScrollView style={styles.list} persistentScrollbar indicatorStyle="black">
        {props.grades.map((grade, i) => {
          const on = sameGrade(choice, grade);
          return (
            <View key={`${grade.id}-${i}`}>
              {i > 0 ? <View style={styles.rowDivider} /> : null}
              <Pressable
                testID={`grade_selection_sheet.row.${i}`}
                accessibilityRole="radio"
                aria-checked={on}
                onPress={() => setChoice(grade)}
                style={styles.row}
              >
                <RadioMark selected={on} />
                <Text style={styles.name}>{grade.name}</Text>
              </Pressable>
            </View>
          );
        })}
      </ScrollView>
      <View style={[styles.footer, Platform.OS === 'ios' ? styles.iosFooter : null]}>
        <TarviNewGradientButton
          testID="grade_selection_sheet.continue"
          child={kGradeSheetContinue}
          size={{ width: 150, height: 44 }}
          borderRadius={8}
          onPressed={choice ? () => props.onContinue(choice) : null}
        />
      </View>
    </View>
  );
}

/**
 * With flexGrow 0 the list does not stretch beyond the height of its rows. On iOS the footer adds
 * 16 to the sheet's own 16 of bottom padding, 32 in all.
 */
const styles = StyleSheet.create({
  sheet: { paddingTop: 20, paddingBottom: 16 },
  title: {
    ...copyTextStyle(CustomTextTheme.headline6Medium, { fontWeight: 400, color: argb(0xff101828) }),
    paddingHorizontal: 16,
  },
  divider: { height: 1, backgroundColor: argb(0xffeaecf0), marginTop: 12 },
  list: { flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 14 },
  rowDivider: { height: 1, backgroundColor: argb(0xffeaecf0), marginHorizontal: 16 },
  name: copyTextStyle(CustomTextTheme.subtitle2SemiBold, { color: argb(0xff101828) }),
  footer: { alignItems: 'center', paddingTop: 12 },
  iosFooter: { paddingBottom: 16 },
});
