/*
 * Renders one student's name and phone beside a controlled text field for marks. The row holds the
 * current text in its own state; each edit passes through the formatter, then into that state and
 * out through the callback, so the field and the parent receive the same string. Leaving the field
 * runs a second formatter step that can still change the text.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { StudentMark } from '../../../model/upload_marks';
import { argb } from '../../../res/colors';
import { CustomTextTheme } from '../../../res/themes/custom_text_theme';
import { TileBuilder } from '../../../widgets/tile_builder';
import { kMarksMaxLength, type LimitRangeTextInputFormatter } from './limit_range_text_input_formatter';

export interface StudentListItemProps {
  student: StudentMark;
  formatter: LimitRangeTextInputFormatter;
  /** What was typed before, kept by the page so that a row scrolled out and back keeps it. */
  typed: string;
  /**
   * Receives the text after formatting, not the raw keystrokes, and is called again on leaving the
   * field if that changes the text.
   */
  onTyped: (text: string) => void;
  testID: string;
}

/** One student with a field for marks. */
export function StudentListItem(props: StudentListItemProps) {
  // The prop only seeds the state when the row mounts. A later change of it has no effect on a
  // mounted row.
  const [text, setText] = useState(props.typed);
  return (
    <View style={styles.row} testID={props.testID}>
      <TileBuilder name={props.student.name} size={35} />
      <View style={styles.texts}>
        <Text style={styles.name}>{props.student.name}</Text>
        <Text style={styles.phone}>{props.student.phone}</Text>
      </View>
      <TextInput
        testID={`${props.testID}.marks`}
        style={styles.field}
        keyboardType="number-pad"
        value={text}
        placeholder=""
        onChangeText={(next) => {
          // The formatter gets the old text as well as the proposed one, so it has something to
          // fall back on when it refuses an edit.
          const formatted = props.formatter.formatEditUpdate(text, next);
          setText(formatted);
          props.onTyped(formatted);
        }}
        onBlur={() => {
          const settled = props.formatter.formatOnLeave(text);
          // Nothing is reported when the text already fits. With a minimum of 10, "3" settles to
          // "10" and is passed on, while "25" ends here.
          if (settled === text) return;
          setText(settled);
          props.onTyped(settled);
        }}
        // The limit is applied by the formatter, which refuses a fourth character.
        maxLength={kMarksMaxLength + 1}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, gap: 12 },
  texts: { flex: 1 },
  name: { ...CustomTextTheme.subtitle1SemiBold, color: argb(0xff1d2939) },
  phone: { ...CustomTextTheme.body2SemiBold, color: argb(0xff667085) },
  field: {
    width: 50,
    height: 42,
    borderWidth: 1,
    borderColor: argb(0xffd0d5dd),
    borderRadius: 8,
    textAlign: 'center',
    ...CustomTextTheme.subtitle1SemiBold,
  },
});
