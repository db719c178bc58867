/*
 * Edits one text value inside a sheet, with rules chosen by `updateType`. Each keystroke passes
 * through the formatters before it reaches the `text` state, and a tap on "Save Changes" checks
 * that text: a problem is shown under the field, otherwise the text goes to `onSave`. The widget
 * neither stores the value nor closes the sheet, so both are left to the caller's two callbacks.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { argb, TarviColors } from '../../../res/colors';
import { CustomTextTheme } from '../../../res/themes/custom_text_theme';
import { ProfileDetailsUpdateType as T } from '../profile_details_update_type';
import { ProfileUpdateButtonRow } from './profile_update_button_row';
import { applyFormatters, singleFieldError, singleFieldSetup } from './profile_field_rules';

export interface SingleTextFieldUpdateWidgetProps {
  updateType: T;
  /**
   * Seeds the field on the first render only: a later change of this prop does not replace what is
   * typed. It is shown as given, as the formatters run only on edits.
   */
  initialValue: string;
  /**
   * Called on each "Save Changes" tap whose text passes the check, with the text exactly as the
   * field shows it.
   */
  onSave: (text: string) => void;
  onCancel: () => void;
}

/**
 * Drawn as an unfilled stroke in a 24-unit box and scaled to 14 by 14.
 */
function RupeeSign() {
  return (
    <Svg width={14} height={14} viewBox="0 0 24 24" fill="none">
      <Path
        d="M6 4h12M6 9h12M9 4c6 0 6 10 0 10H6l9 7"
        stroke={TarviColors.secondaryText}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** One validated text field with "Save Changes" and "Cancel", for a sheet. */
export function SingleTextFieldUpdateWidget(props: SingleTextFieldUpdateWidgetProps) {
  // The initializer runs once, so the formatters and keyboard stay those of the first
  // `updateType`, while the check in `save` reads the current prop. Give the widget a new key to
  // switch kinds.
  const [setup] = useState(() => singleFieldSetup(props.updateType));
  const [text, setText] = useState(props.initialValue);
  const [error, setError] = useState('');
  const save = () => {
    // The check runs on a tap, not while typing, so a message stays under the field during further
    // edits until another failing save replaces it.
    const problem = singleFieldError(props.updateType, text);
    if (problem) setError(problem);
    else props.onSave(text);
  };
  return (
    <View>
      <View style={styles.field}>
        {props.updateType === T.fee ? <RupeeSign /> : null}
        <TextInput
          testID="single_text_field.input"
          style={[CustomTextTheme.body1SemiBold, styles.input]}
          value={text}
          onChangeText={(next) => setText(applyFormatters(setup.formatters, text, next))}
          keyboardType={setup.keyboardType}
          textContentType={setup.textContentType}
          multiline={setup.maxLines > 1}
          numberOfLines={setup.maxLines}
          autoFocus
        />
      </View>
      {error !== '' ? <Text style={[CustomTextTheme.captionSemiBold, styles.error]}>{error}</Text> : null}
      <ProfileUpdateButtonRow
        testID="single_text_field.buttons"
        primaryText="Save Changes"
        secondaryText="Cancel"
        onPrimaryTap={save}
        onSecondaryTap={props.onCancel}
        color={TarviColors.buttonViolet}
        horizontalPadding={0}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: argb(0xffd0d5dd),
    borderRadius: 8,
    paddingHorizontal: 12,
    marginTop: 8,
  },
  input: { flex: 1, paddingVertical: 10, color: TarviColors.primaryText },
  error: { color: argb(0xffd92d20), marginTop: 6 },
});
