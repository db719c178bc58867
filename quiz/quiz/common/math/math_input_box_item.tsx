/*
 * Draws a quiz text as a wrapping row of words, typing boxes and formulas. The first render parses
 * the text and registers its boxes with a controller, which may be shared with other texts of the
 * question; later renders reuse that result. Each box then hands its controller a small handle,
 * through which the page or the previous box can recolour, lock or focus it. Typing goes the other
 * way, from the field to the box controller and on to the caller's callback.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';
import { Pressable } from '@tarvi/platform/navigation';
import { SvgXml } from 'react-native-svg';

import { cssColor } from '../../../res/themes/colors';
import { copyQuizTextStyle, CustomTextTheme } from '../../../res/themes/custom_text_theme';
import { HtmlInlinePieceView } from '../../../widgets/html/html_to_rich_text_widget';
import { QuizColorSelectionState, QuizColorState } from '../../quiz_home/quiz_color_state';
import {
  MathInputAreaFactory,
  MathInputBoxController,
  type InputBox,
  type MathInputArea,
  type MathInputSpan,
  type TextBoxAreaHandle,
} from './math_input_area_factory';
import type { TypesetFormula } from './tex_typesetter';

const kRootStyle: TextStyle = copyQuizTextStyle(CustomTextTheme.headline6SemiBold, {
  fontSize: 22,
  height: 1.4,
  color: 0xff1d2939,
  fontWeight: 700,
});
/**
 * Used by both the hidden copy and the field, which must share one text style or the box would be
 * sized for different glyphs. It does not follow the style prop.
 */
const kBoxTextStyle: TextStyle = copyQuizTextStyle(CustomTextTheme.headline6SemiBold, {
  fontSize: 20,
  height: 1.4,
  color: 0xff1d2939,
});

/**
 * The text, start id, initial texts, controller and style are read on the first render only. To
 * show another text, give the component a new key. A new onChanged or testID does take effect.
 */
export interface MathInputBoxItemProps {
  /** The id of the first box: 1 in the question header, 0 or -1 where the text is only shown. */
  startId: number;
  /**
   * Pass one controller to several items to let the done key cross from text to text; without it
   * each item gets its own.
   */
  controller?: MathInputBoxController | null;
  text: string;
  initialTexts?: readonly string[];
  /**
   * The map is one live object, updated in place, so copy it to keep a snapshot. It holds the
   * boxes typed in so far; initial texts are not in it.
   */
  onChanged?: ((boxCount: number, boxTexts: ReadonlyMap<number, string>) => void) | null;
  style?: TextStyle;
  testID?: string;
}

interface ItemState {
  readonly controller: MathInputBoxController;
  readonly area: MathInputArea;
  readonly boxTexts: Map<number, string>;
  readonly boxCount: number;
}

/** A quiz text with its formulas and typing boxes, parsed once when it first appears. */
export function MathInputBoxItem(props: MathInputBoxItemProps): React.JSX.Element {
  // The parse callback is created once, so it reads this ref to reach the newest onChanged instead
  // of the first one.
  const onChanged = useRef(props.onChanged);
  onChanged.current = props.onChanged;
  const [state] = useState<ItemState>(() => {
    const controller = props.controller ?? new MathInputBoxController();
    const boxTexts = new Map<number, string>();
    // Still 0 while the text is parsed. The callback reads it on typing, when it already holds the
    // final count.
    let boxCount = 0;
    const area = MathInputAreaFactory.parseOption(
      props.initialTexts ?? [],
      (_area, id, text) => {
        boxTexts.set(id, text);
        onChanged.current?.(boxCount, boxTexts);
      },
      props.startId,
      props.text,
      { ...kRootStyle, ...props.style },
    );
    // Joins these boxes to those already registered: if boxes 1 and 2 are there, box 2 now leads
    // to the first one added here.
    controller.add(area.inputBoxes);
    boxCount += area.inputBoxes.length;
    return { controller, area, boxTexts, boxCount };
  });
  return (
    <View testID={props.testID ?? 'quiz.math_text'} style={styles.row}>
      {state.area.spans.map((span, i) => (
        <SpanView key={i} span={span} index={i} />
      ))}
    </View>
  );
}

function SpanView(props: { span: MathInputSpan; index: number }): React.JSX.Element {
  const { span } = props;
  switch (span.kind) {
    case 'html':
      return (
        <Text style={span.style}>
          <HtmlInlinePieceView piece={span.piece} base={span.style} index={props.index} />
        </Text>
      );
    case 'box':
      return <TextBoxArea box={span.box} />;
    case 'formula':
      return <FormulaView formula={span.formula} />;
  }
}

/** A typeset formula: its unbreakable pieces wrap like words. */
function FormulaView(props: { formula: TypesetFormula }): React.JSX.Element {
  // The row aligns bottoms, so each piece is lifted until the baselines meet. With descents 2 and
  // 6, lowest is 6 and the margins are 4 and 0, putting both baselines 6 above the bottom. The 0
  // keeps margins from going negative when pieces end above the baseline: a lone descent of -3
  // gives a margin of 3.
  const lowest = Math.max(0, ...props.formula.pieces.map((p) => p.descent));
  return (
    // The formula takes its taps, so a tap on it does not reach a tile underneath.
    <Pressable testID="quiz.math_formula" onPress={() => undefined} style={styles.formula}>
      {props.formula.pieces.map((piece, i) => (
        <View
          key={i}
          testID="quiz.math_formula.piece"
          style={{ marginRight: piece.spaceAfter, marginBottom: lowest - piece.descent }}
        >
          <SvgXml xml={piece.xml} width={piece.width} height={piece.height} />
        </View>
      ))}
    </Pressable>
  );
}

/** One typing box; its colours follow focus and content until the page makes it read-only. */
export function TextBoxArea(props: { box: InputBox }): React.JSX.Element {
  const { controller, minWidth } = props.box;
  const input = useRef<TextInput>(null);
  const [colorState, setColorState] = useState(() => QuizColorState.normalState());
  const [editable, setEditable] = useState(true);
  const [text, setText] = useState(controller.text);
  // Made once, so the effect below does not attach again on each render. It uses only state
  // setters and the ref, which stay the same, so it cannot go stale.
  const [handle] = useState<TextBoxAreaHandle>(() => {
    const change = (state: QuizColorSelectionState) => {
      // A new object each time, because React skips the render when it is given the same one back.
      const next = QuizColorState.normalState();
      next.changeState(state);
      setColorState(next);
    };
    return {
      updateBoxState: change,
      setUIAndEditable: (state) => {
        // Nothing in the handle turns this back on; a locked box stays locked until it is mounted
        // anew.
        setEditable(false);
        change(state);
      },
      focus: () => input.current?.focus(),
    };
  });
  // The effect returns the undo from attach, so the controller forgets this view on unmount.
  // Before it runs, colour and focus calls from the controller do nothing.
  useEffect(() => controller.attach(handle), [controller, handle]);
  const onFocusChange = (focused: boolean) => controller.setFocus(focused, editable);
  return (
    <View
      testID={`quiz.math_box.${controller.id}`}
      style={[
        styles.box,
        {
          minWidth,
          borderColor: cssColor(colorState.borderColor),
          backgroundColor: cssColor(colorState.backgroundColor),
        },
      ]}
    >
      {/* The hidden copy sizes the box to its text; a text field alone takes its own default width. */}
      <Text aria-hidden style={[kBoxTextStyle, styles.sizer]}>
        {text || ' '}
      </Text>
      <TextInput
        ref={input}
        testID={`quiz.math_box.${controller.id}.input`}
        value={text}
        editable={editable}
        focusable={editable}
        onChangeText={(typed) => {
          setText(typed);
          controller.onTextChanged(typed);
          // Focus is unchanged here; the call only picks the colour again. It must follow
          // onTextChanged, since the choice reads the controller's text: clearing "5" in an
          // unfocused box would otherwise leave it coloured as filled.
          controller.setFocus(controller.hasFocus, editable);
        }}
        onFocus={() => onFocusChange(true)}
        onBlur={() => onFocusChange(false)}
        returnKeyType="done"
        submitBehavior={controller.next ? 'submit' : 'blurAndSubmit'}
        onSubmitEditing={() => controller.next?.()}
        contextMenuHidden={false}
        style={[kBoxTextStyle, styles.field]}
      />
    </View>
  );
}

/**
 * The sizer stays in the layout, invisible, and gives the box its size, while the field lies over
 * it out of the flow. The formula's flex-end alignment is what its baseline margins rely on.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  formula: {
    maxWidth: '100%',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-start',
    alignItems: 'flex-end',
    rowGap: 8,
  },
  box: { marginHorizontal: 4, padding: 4, borderRadius: 4, borderWidth: 1 },
  sizer: { opacity: 0, paddingHorizontal: 2 },
  field: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: '100%',
    height: '100%',
    textAlign: 'center',
    padding: 4,
    borderWidth: 0,
  },
});
