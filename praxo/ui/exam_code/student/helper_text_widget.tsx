import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { argb } from '../../../res/colors';
import { CustomTextTheme } from '../../../res/themes/custom_text_theme';

/** One labelled value of the student's details. */
export function HelperTextWidget(props: {
  label: string;
  value: string;
  margin?: ViewStyle;
  testID?: string;
}) {
  return (
    <View style={[styles.box, props.margin]} testID={props.testID}>
      <Text style={[CustomTextTheme.subtitle2SemiBold, styles.label]}>{props.label}</Text>
      <Text style={styles.value}>{props.value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 2, borderColor: argb(0xffefeefc), borderRadius: 12, padding: 16 },
  label: { color: argb(0xff101828) },
  value: { color: argb(0xff475467), marginTop: 12, fontSize: 14 },
});
