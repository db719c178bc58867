/*
 * Draws a text as a wrapping row in which blanks become text inputs. The text is first cut into an
 * ordered list of pieces, and the component then maps that list to views, numbering the boxes as
 * it meets them. It holds no typed text itself: values come from the caller by box id, and each
 * edit goes back as a map.
 */
import React from 'react';
import { StyleSheet, TextInput, View, type TextStyle } from 'react-native';

import { cssColor } from '../../res/themes/colors';
import { QuizMathText } from '../quiz_home/quiz_controls';
import { QuizColorSelectionState, QuizColorState } from '../quiz_home/quiz_color_state';

/**
 * A formula is matched as a whole, so blanks inside it are not found separately. The global flag
 * is required by matchAll, which works on a copy and leaves this shared pattern's position alone.
 */
const kToken = /_BLANK|\$\$(.*?)\$\$/g;

type Piece =
  { kind: 'text'; text: string } | { kind: 'box'; minWidth: number } | { kind: 'formula'; text: string };

/** A text cut at its tokens: one box per token holding a blank, the rest as text. */
export function boxedTextPieces(text: string): Piece[] {
  // 'a _BLANK $$ x^2 $$' gives the text 'a ', a box, the text ' ' and the formula with its marks
  // kept. An empty text gives no pieces.
  const pieces: Piece[] = [];
  let last = 0;
  for (const m of text.matchAll(kToken)) {
    const at = m.index ?? 0;
    if (at > last) pieces.push({ kind: 'text', text: text.slice(last, at) });
    // A bare blank gets a box 60 wide; a formula holding one or more blanks becomes a single box
    // 250 wide.
    if (m[0].includes('_BLANK')) pieces.push({ kind: 'box', minWidth: m[0] === '_BLANK' ? 60 : 250 });
    else pieces.push({ kind: 'formula', text: m[0] });
    last = at + m[0].length;
  }
  if (last < text.length) pieces.push({ kind: 'text', text: text.slice(last) });
  return pieces;
}

/**
 * A question text with typing boxes in place of its blanks; the boxes are numbered from `startId`. Checked
 * boxes are read-only and take the right or wrong colours.
 */
export function BoxedText(props: {
  text: string;
  startId: number;
  style: TextStyle;
  editable: boolean;
  /** Null while unchecked; else whether box `id` is right. */
  checked: ((id: number) => boolean) | null;
  values: (id: number) => string;
  onChanged: (items: Map<number, string>) => void;
}): React.JSX.Element {
  let id = props.startId;
  return (
    <View style={styles.wrap}>
      {boxedTextPieces(props.text).map((piece, i) => {
        if (piece.kind !== 'box') return <QuizMathText key={i} text={piece.text} style={props.style} />;
        // Each box copies its number before the counter moves on, so its handlers keep their own
        // id. From startId 3, two boxes get 3 and 4.
        const boxId = id++;
        const colours = QuizColorState.normalState();
        if (props.checked) {
          colours.changeState(
            props.checked(boxId) ? QuizColorSelectionState.mcqCorrect : QuizColorSelectionState.mcqInCorrect,
          );
        }
        return (
          <TextInput
            key={i}
            testID={`math_input.box_${boxId}`}
            value={props.values(boxId)}
            editable={props.editable}
            focusable={props.editable}
            onChangeText={(t) => props.onChanged(new Map([[boxId, t]]))}
            style={[
              props.style,
              styles.box,
              {
                minWidth: piece.minWidth,
                width: piece.minWidth,
                backgroundColor: props.checked ? cssColor(colours.backgroundColor) : '#FFFFFF',
                borderColor: props.checked ? cssColor(colours.borderColor) : '#D0D5DD',
              },
            ]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 4 },
  box: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2, textAlign: 'center' },
});
