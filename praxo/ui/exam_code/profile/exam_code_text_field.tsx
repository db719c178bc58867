/*
 * Shows a code as a row of boxes and keeps their texts in one array. An edit in a box updates the
 * array, moves the focus and then reports the joined code to the owner. Text and focus are each
 * held twice: state draws them, and a ref gives handlers the current value before the next render.
 * The controller is bound after mount, so the owner can read or clear the field only from then on.
 */
import { useEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type FlexStyle,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
  type TextStyle,
} from 'react-native';

import type { ExamCodeFieldController } from './exam_code_field_controller';
import type { ExamCodeFieldStyle } from './exam_code_field_style';

export interface ExamCodeTextFieldProps {
  controller: ExamCodeFieldController;
  length: number;
  /** Width of the whole row. */
  width: number;
  /** Width of one box; every box is 42 high. */
  boxWidth: number;
  textStyle?: TextStyle;
  alignment?: FlexStyle['justifyContent'];
  colors: ExamCodeFieldStyle;
  onChanged?: (code: string) => void;
  /**
   * Called before `onChanged` when no box is empty and the joined length equals `length`.
   * Replacing a character in a full field calls it again.
   */
  onCompleted?: (code: string) => void;
  testID?: string;
}

// A box takes a whole pasted code, not one character.
const kMaxBoxInput = 24;

/** One box per character of an exam code; the focus walks forward on typing and back on deleting. */
export function ExamCodeTextField(props: ExamCodeTextFieldProps) {
  const { length, controller, colors } = props;
  const testID = props.testID ?? 'exam_code_field';
  const [pin, setPin] = useState<string[]>(() => Array.from({ length }, () => ''));
  const pinRef = useRef(pin);
  const [focused, setFocused] = useState<number | null>(null);
  const focusedRef = useRef<number | null>(null);
  const inputs = useRef<(TextInput | null)[]>([]);
  const latest = useRef(props);
  latest.current = props;

  // The ref is set at once, so a focus move is visible to code later in the same handler.
  const markFocus = (i: number | null) => {
    focusedRef.current = i;
    setFocused(i);
  };
  const focusBox = (i: number) => {
    inputs.current[i]?.focus();
    markFocus(i);
  };
  const commit = (next: string[]) => {
    pinRef.current = next;
    setPin(next);
  };

  // Binding again when `length` changes keeps `clear` making the right number of boxes.
  useEffect(() => {
    controller.bind({
      getPinValue: () => pinRef.current.join(''),
      clear: () => {
        const empty = Array.from({ length }, () => '');
        pinRef.current = empty;
        setPin(empty);
        inputs.current[0]?.focus();
        focusedRef.current = 0;
        setFocused(0);
      },
    });
    return () => controller.bind(null);
  }, [controller, length]);

  const onChangeText = (i: number, raw: string) => {
    let text = raw.replace(/[\r\n]/g, '').slice(0, kMaxBoxInput);
    if (text === '' && i > 0) focusBox(i - 1);
    // Typing into a filled box replaces its character.
    if (text.length === 2) text = text.slice(-1);
    // A copy, since React skips the re-render when it is given the same array.
    const next = [...pinRef.current];
    next[i] = text;
    commit(next);
    if (i < length - 1 && text !== '') focusBox(i + 1);
    const code = next.join('');
    // Typing in the last box leaves the focus there, so it is closed once the code is full.
    // Elsewhere the focus has already moved on: a six-character paste into box 0 has put it in box
    // 1, which keeps it.
    if (code.length === length && focusedRef.current === i) {
      inputs.current[i]?.blur();
      markFocus(null);
    }
    const { onCompleted, onChanged } = latest.current;
    // The length alone is not enough: 'AB12CD' in the first box joins to six characters while five
    // boxes are empty.
    if (next.every((t) => t !== '') && code.length === length) onCompleted?.(code);
    onChanged?.(code);
  };

  // Backspace in an empty box only moves back.
  const onKeyPress = (i: number, e: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    // Deleting in a filled box is left to `onChangeText`, which sees it as an empty text and moves
    // back itself.
    if (e.nativeEvent.key === 'Backspace' && pinRef.current[i] === '' && i >= 1) focusBox(i - 1);
  };

  return (
    <View
      testID={testID}
      style={[styles.row, { width: props.width, justifyContent: props.alignment ?? 'space-evenly' }]}
    >
      {Array.from({ length }, (_, i) => {
        const isFocused = focused === i;
        return (
          <TextInput
            key={i}
            ref={(node) => {
              inputs.current[i] = node;
            }}
            testID={`${testID}.box.${i}`}
            value={pin[i] ?? ''}
            onChangeText={(t) => onChangeText(i, t)}
            onKeyPress={(e) => onKeyPress(i, e)}
            onFocus={() => markFocus(i)}
            onBlur={() => {
              // A move from box 0 to box 1 may mark 1 before the blur of 0 arrives; without this
              // check the late blur would clear the new mark.
              if (focusedRef.current === i) markFocus(null);
            }}
            keyboardType="visible-password"
            autoCapitalize="characters"
            autoCorrect={false}
            spellCheck={false}
            textAlign="center"
            style={[
              styles.box,
              {
                width: props.boxWidth,
                backgroundColor: isFocused ? colors.focusedBackgroundColor : colors.backgroundColor,
                borderColor: isFocused ? colors.focusBorderColor : colors.enabledBorderColor,
                borderWidth: isFocused ? 2 : 1,
              },
              props.textStyle,
              styles.centred,
            ]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center' },
  box: { height: 42, borderRadius: 10, padding: 0 },
  centred: { textAlign: 'center' },
});
