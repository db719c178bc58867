/*
 * Lets the user choose one of the two daily attendances and returns the choice as the result of
 * the route. The selection lives in local state and leaves the page when it is popped, either by
 * the continue button or by going back. The route argument decides whether going back counts as a
 * choice or as a cancellation.
 */
import { Pressable, useNavigator, useRouteArguments, useSystemBack } from '@tarvi/platform/navigation';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useContextHelper } from '../../../extension/context_helper';
import { AttendanceSubType } from '../../../model/attendance';
import { argb, TarviColors } from '../../../res/colors';
import { CustomTextTheme } from '../../../res/themes/custom_text_theme';
import { RadioMark } from '../../../widgets/radio_mark';
import { TarviNewGradientButton } from '../../../widgets/tarvi_new_gradient_button';
import { kAttendanceTexts } from '../attendance_texts';
import { AttendanceAppBar } from '../widgets/attendance_widgets';
import { SelectAttendanceTypePageArg } from './mark_absentees_arg';

/**
 * The order here is the order on screen. Each subType serves as the row's key, as part of its test
 * id and as the value given back to the caller, so the values must stay distinct.
 */
const kChoices = [
  {
    subType: AttendanceSubType.attendance1,
    title: kAttendanceTexts.attendance1,
    line: kAttendanceTexts.morning,
  },
  {
    subType: AttendanceSubType.attendance2,
    title: kAttendanceTexts.attendance2,
    line: kAttendanceTexts.afternoon,
  },
] as const;

/** Asks for the morning or the afternoon attendance of a twice-a-day class. */
export function SelectAttendanceTypePage() {
  // The argument is checked at run time because the type parameter alone proves nothing about what
  // the route was opened with.
  const arg = useRouteArguments<SelectAttendanceTypePageArg>();
  if (!(arg instanceof SelectAttendanceTypePageArg)) {
    throw new Error('SelectAttendanceTypePage needs a SelectAttendanceTypePageArg');
  }
  const navigator = useNavigator();
  const { viewPadding } = useContextHelper();
  // The first attendance is selected from the start, so the continue button has a valid result
  // even when no row was tapped.
  const [selected, setSelected] = useState(AttendanceSubType.attendance1);
  // With cancelOnBack set, the caller gets no result and has to treat that as not chosen.
  // Otherwise going back answers with the current selection, just as the continue button does.
  const back = () => (arg.cancelOnBack ? navigator.pop() : navigator.pop(selected));
  // The system's back action and the app bar's arrow share one handler, so both give the caller
  // the same answer.
  useSystemBack(back);
  // The rows act as radio buttons: a tap changes the selection and does not close the page. The
  // divider is drawn before each row but the first.
  return (
    <View style={styles.page} testID="select_attendance_type_page">
      <AttendanceAppBar
        testID="select_attendance_type"
        title={kAttendanceTexts.selectAttendanceTime}
        onBack={back}
      />
      <View style={styles.fill}>
        {kChoices.map((choice, index) => (
          <View key={choice.subType}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <Pressable
              testID={`select_attendance_type.${choice.subType}`}
              accessibilityRole="radio"
              aria-checked={selected === choice.subType}
              onPress={() => setSelected(choice.subType)}
              style={styles.row}
            >
              <View style={styles.fill}>
                <Text style={styles.title}>{choice.title}</Text>
                <Text style={styles.line}>{choice.line}</Text>
              </View>
              <RadioMark selected={selected === choice.subType} />
            </Pressable>
          </View>
        ))}
      </View>
      <View style={[styles.bottom, { paddingBottom: 16 + viewPadding.bottom }]}>
        <TarviNewGradientButton
          testID="select_attendance_type.continue"
          child={kAttendanceTexts.continue}
          onPressed={() => navigator.pop(selected)}
          borderRadius={8}
        />
      </View>
    </View>
  );
}

/**
 * The fill style is used twice: it pushes the button to the bottom of the page, and inside a row
 * it pushes the radio mark to the far edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarviColors.white },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 16 },
  title: { ...CustomTextTheme.subtitle1SemiBold, color: argb(0xff1d2939) },
  line: { ...CustomTextTheme.body2SemiBold, color: argb(0xff667085) },
  divider: { height: 1, backgroundColor: argb(0xffeaecf0), marginHorizontal: 16 },
  bottom: { paddingHorizontal: 16, paddingTop: 8 },
});
