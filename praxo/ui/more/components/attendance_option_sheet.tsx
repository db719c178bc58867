/*
 * Offers two attendance choices as outlined buttons under a heading. Pressing one pops the sheet
 * with that button's text as the result, so whoever opened it learns the choice from the
 * navigator.
 */
import { useNavigator } from '@tarvi/platform/navigation';
import { StyleSheet, Text, View } from 'react-native';

import { CustomTextTheme } from '../../../res/themes/custom_text_theme';
import { TarviOutlinedButton } from '../../../widgets/tarvi_outlined_button';
import { kMoreTexts } from '../more_texts';

/** "Take Attendance" or "Attendance Report"; the sheet closes with the chosen text. */
export function AttendanceOptionSheet() {
  const navigator = useNavigator();
  // Each text serves as label, React key and result, so the two must differ, and rewording one
  // also changes the value the opener receives.
  const options = [kMoreTexts.takeAttendance, kMoreTexts.attendanceReport];
  // The test id ends in "take" for the first option and "report" for the other.
  return (
    <View style={styles.sheet} testID="more_page.attendance_sheet">
      <Text accessibilityRole="header" style={[CustomTextTheme.headline6SemiBold, styles.title]}>
        {kMoreTexts.attendance}
      </Text>
      {options.map((option) => (
        <TarviOutlinedButton
          key={option}
          testID={`more_page.attendance_sheet.${option === kMoreTexts.takeAttendance ? 'take' : 'report'}`}
          child={option}
          radius={8}
          margin={{ left: 16, right: 16, top: 8, bottom: 8 }}
          onPressed={() => navigator.pop(option)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingTop: 20, paddingBottom: 24 },
  title: { paddingHorizontal: 16, paddingBottom: 8 },
});
