/*
 * Draws one controlled text field of the sign-in forms: the caller owns the text through `value`
 * and `onChangeText`, and nothing is kept here. Label and text styles are derived from the shared
 * text theme on every render and the fill follows the current color scheme, while the other colors
 * are fixed constants. Capitalisation, autocorrect and spell check are off, so an address or a
 * password isn't altered on its way to the caller.
 */
import type { Ref } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { argb } from '../../../res/colors';
import { CustomTextTheme } from '../../../res/themes/custom_text_theme';
import { copyTextStyle } from '../../../res/themes/text_style';
import { useTarviTheme } from '../../../res/themes/theme_provider';

const kLabelColor = argb(0xff344054);
const kBorderColor = argb(0xff6a39ea);
const kHintColor = argb(0xff98a2b3);
const kCursorColor = argb(0xff101828);

export interface SignInFormFieldProps {
  label: string;
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Hides the text; the platform's password field offers no copy or cut. */
  secure?: boolean;
  /**
   * An ordinary prop passed on to the TextInput's `ref`, so a parent can reach the input itself,
   * for example to move focus to it.
   */
  inputRef?: Ref<TextInput>;
  testID: string;
}

/** A label over a bordered e-mail field, as on the password sign-in and reset pages. */
export function SignInFormField(props: SignInFormFieldProps) {
  const { colorScheme } = useTarviTheme();
  // `styles.label` follows this style in the array, so its letter spacing of 0.15 wins over one
  // from the theme.
  const label = copyTextStyle(CustomTextTheme.inputLabelSemiBold, { color: kLabelColor, fontSize: 14 });
  const text = copyTextStyle(CustomTextTheme.subtitle2SemiBold, { height: 1.3 });
  return (
    <View>
      <Text style={[label, styles.label]}>{props.label}</Text>
      <View style={styles.box}>
        <TextInput
          ref={props.inputRef}
          testID={props.testID}
          value={props.value}
          onChangeText={props.onChangeText}
          placeholder={props.hint}
          placeholderTextColor={kHintColor}
          cursorColor={kCursorColor}
          selectionColor={kCursorColor}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
          autoComplete="off"
          secureTextEntry={props.secure ?? false}
          textContentType={props.secure ? 'password' : 'none'}
          style={[text, styles.input, { backgroundColor: colorScheme.primaryContainer }]}
        />
      </View>
    </View>
  );
}

/**
 * The label's bottom padding of 8 and the box's top padding of 8 add up to 16 between label and
 * border.
 */
const styles = StyleSheet.create({
  label: { paddingVertical: 8, alignSelf: 'stretch', letterSpacing: 0.15 },
  box: { paddingVertical: 8 },
  input: {
    borderRadius: 10,
    borderWidth: 1,
    borderColor: kBorderColor,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
});
