import { useEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { type OtpFieldController } from './otp_field_controller';
import { FieldStyle, OtpFieldStyle } from './otp_field_style';

export interface OTPTextFieldProps {
  controller: OtpFieldController;
  /** Number of cells. */
  length: number;
  /** Width of the whole row. */
  width: number;
  /** Width of one cell. */
  fieldWidth: number;
  otpFieldStyle?: OtpFieldStyle;
  fieldStyle?: FieldStyle;
  keyboardType?: KeyboardTypeOptions;
  /** Style of the digits. */
  style?: TextStyle;
  /** The code so far, after every change. */
  onChanged?: (code: string) => void;
  /** The full code, when every cell holds a digit. */
  onCompleted?: (code: string) => void;
  /** Of the row; the cells are always "otp.cell.<i>". */
  testID?: string;
}

// Long enough that a pasted code reaches the field whole.
const kMaxCellInput = 24;
const kDefaultStyle = new OtpFieldStyle();

const onlyDigits = (text: string) => text.replace(/\D/g, '').slice(0, kMaxCellInput);

/** A row of single-digit cells: focus walks forward on typing and back on deleting; a pasted code fills them all. */
export function OTPTextField(props: OTPTextFieldProps) {
  const { length, controller } = props;
  const testID = props.testID ?? 'otp';
  const colors = props.otpFieldStyle ?? kDefaultStyle;
  const [pin, setPin] = useState<string[]>(() => Array.from({ length }, () => ''));
  const pinRef = useRef(pin);
  const [focused, setFocused] = useState<number | null>(null);
  const inputs = useRef<(TextInput | null)[]>([]);
  const latest = useRef(props);
  latest.current = props;
  // Bumped to redraw a cell whose edit was refused, so it shows its kept text again.
  const [, setRefused] = useState(0);

  useEffect(() => {
    controller.setBinding({ getPinValue: () => pinRef.current.join('') });
    return () => controller.setBinding(null);
  }, [controller]);

  const commit = (next: string[]) => {
    pinRef.current = next;
    setPin(next);
  };
  const focusCell = (i: number) => {
    inputs.current[i]?.focus();
    setFocused(i);
  };
  const unfocusCell = (i: number) => {
    inputs.current[i]?.blur();
    setFocused((f) => (f === i ? null : f));
  };

  // Steps shared by typing and pasting: completion first, then the change.
  const report = (next: string[]) => {
    const code = next.join('');
    const { onCompleted, onChanged } = latest.current;
    if (next.every((d) => d !== '') && code.length === length) onCompleted?.(code);
    onChanged?.(code);
  };

  const handlePaste = (text: string) => {
    const digits = text.slice(0, length).split('');
    const next = [...pinRef.current];
    digits.forEach((d, i) => {
      next[i] = d;
    });
    commit(next);
    focusCell(length - 1);
    report(next);
  };

  const onChangeText = (i: number, raw: string) => {
    let text = onlyDigits(raw);
    if (text === pinRef.current[i]) {
      setRefused((v) => v + 1);
      return;
    }
    if (text.length === length) {
      handlePaste(text);
      return;
    }
    if (text.length > 1) text = text.slice(-1);
    if (text === '' && i > 0) focusCell(i - 1);
    const next = [...pinRef.current];
    next[i] = text;
    commit(next);
    if (text !== '') {
      unfocusCell(i);
      if (i + 1 < length) focusCell(i + 1);
    }
    report(next);
  };

  // Backspace in an empty cell only moves back; the previous digit stays.
  const onKeyPress = (i: number, e: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (e.nativeEvent.key === 'Backspace' && pinRef.current[i] === '' && i >= 1) focusCell(i - 1);
  };

  const box = props.fieldStyle !== FieldStyle.underline;
  return (
    <View style={[styles.row, { width: props.width }]} testID={testID}>
      {Array.from({ length }, (_, i) => {
        const isFocused = focused === i;
        const cell: ViewStyle = {
          width: props.fieldWidth,
          backgroundColor: isFocused ? colors.focusedBackgroundColor : colors.backgroundColor,
          borderColor: isFocused ? colors.focusBorderColor : colors.enabledBorderColor,
          ...(box
            ? { borderWidth: isFocused ? 2 : 1, borderRadius: 8 }
            : { borderBottomWidth: isFocused ? 2 : 1 }),
        };
        return (
          <TextInput
            key={i}
            ref={(node) => {
              inputs.current[i] = node;
            }}
            testID={`otp.cell.${i}`}
            value={pin[i] ?? ''}
            onChangeText={(t) => onChangeText(i, t)}
            onKeyPress={(e) => onKeyPress(i, e)}
            onFocus={() => setFocused(i)}
            onBlur={() => setFocused((f) => (f === i ? null : f))}
            keyboardType={props.keyboardType ?? 'number-pad'}
            textAlign="center"
            secureTextEntry={false}
            style={[styles.cell, cell, props.style, styles.centred]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  cell: { height: 56, marginHorizontal: 3, padding: 0, fontSize: 20 },
  centred: { textAlign: 'center' },
});
