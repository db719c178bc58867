/*
 * Renders a labelled multi-line text input. The text belongs to the caller: each edit goes out
 * through `onChange`, and the field shows whatever comes back as `value`, so a caller that ignores
 * the callback would undo the typing.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { argb } from '../../../../res/colors';
import { CustomTextTheme } from '../../../../res/themes/custom_text_theme';
import { kWriteToUsTexts } from '../write_to_us_texts';

/** "Add Description": 5 to 10 visible lines, no limit, never required. */
export function DescriptionField(props: { value: string; onChange: (text: string) => void; testID: string }) {
  return (
    <View style={styles.block}>
      <Text style={styles.label}>{kWriteToUsTexts.addDescription}</Text>
      <TextInput
        testID={props.testID}
        value={props.value}
        onChangeText={props.onChange}
        placeholder={kWriteToUsTexts.enter}
        placeholderTextColor={argb(0xff98a2b3)}
        multiline
        numberOfLines={5}
        textAlignVertical="top"
        style={styles.field}
      />
    </View>
  );
}

/**
 * The two height limits let the field grow with its text from 120 to 240; longer text then scrolls
 * inside it.
 */
const styles = StyleSheet.create({
  block: { marginTop: 16 },
  label: { ...CustomTextTheme.subtitle2SemiBold, color: argb(0xff344054), marginBottom: 8 },
  field: {
    ...CustomTextTheme.subtitle1SemiBold,
    minHeight: 120,
    maxHeight: 240,
    borderWidth: 1,
    borderColor: argb(0xffd0d5dd),
    borderRadius: 8,
    padding: 12,
  },
});
