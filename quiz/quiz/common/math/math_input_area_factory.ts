import type { TextStyle } from 'react-native';

import {
  HtmlTextSpanParser,
  htmlNonBreakingSpaceOutsideTags,
  type HtmlInlinePiece,
} from '../../../widgets/html/html_text_span_parser';
import { QuizColorSelectionState } from '../../quiz_home/quiz_color_state';
import { TexTypesetter, type TypesetFormula } from './tex_typesetter';

/** What a box view exposes to its controller. */
export interface TextBoxAreaHandle {
  updateBoxState(state: QuizColorSelectionState): void;
  setUIAndEditable(state: QuizColorSelectionState): void;
  focus(): void;
}

/** The typing state of one box: its text, its focus, the view that draws it. */
export class TextBoxController {
  text: string;
  hasFocus = false;
  /** Set when the box view first appears. */
  _state: TextBoxAreaHandle | null = null;
  /** Where the done key sends the focus; set by the controller that orders the boxes. */
  next: (() => void) | null = null;

  constructor(
    readonly id: number,
    initialText: string,
    private readonly onChange: (id: number, text: string) => void,
  ) {
    this.text = initialText;
  }

  onTextChanged(text: string): void {
    this.text = text;
    this.onChange(this.id, text);
  }

  /** The box view appeared; the returned undo forgets it. */
  attach(view: TextBoxAreaHandle): () => void {
    this._state = view;
    return () => {
      if (this._state === view) this._state = null;
    };
  }

  setFocus(focused: boolean, editable: boolean): void {
    this.hasFocus = focused;
    this._onFocusChangeListener(editable);
  }

  updateBoxUIState(state: QuizColorSelectionState): void {
    this._state?.updateBoxState(state);
  }

  /** The colour a box takes while the student may still type. */
  _onFocusChangeListener(editable: boolean): void {
    if (!editable) return;
    const state =
      this.hasFocus || this.text.length > 0
        ? QuizColorSelectionState.mcqSelected
        : QuizColorSelectionState.item;
    this._state?.updateBoxState(state);
  }
}

export class InputBox {
  constructor(
    readonly minWidth: number,
    readonly controller: TextBoxController,
  ) {}
}

/** One piece of a parsed text, in reading order. */
export type MathInputSpan =
  | { readonly kind: 'html'; readonly piece: HtmlInlinePiece; readonly style: TextStyle }
  | { readonly kind: 'box'; readonly box: InputBox; readonly style: TextStyle }
  | { readonly kind: 'formula'; readonly formula: TypesetFormula; readonly style: TextStyle };

export interface MathInputArea {
  readonly inputBoxes: InputBox[];
  readonly spans: MathInputSpan[];
}

/** The boxes of every text of one question, in order; the done key walks them. */
export class MathInputBoxController {
  readonly allInputBoxes: InputBox[] = [];

  add(boxes: readonly InputBox[]): void {
    for (const box of boxes) {
      const previous = this.allInputBoxes[this.allInputBoxes.length - 1];
      this.allInputBoxes.push(box);
      if (previous) previous.controller.next = () => box.controller._state?.focus();
    }
  }
}

const kTokenPattern = /_BLANK|\$\$(.*?)\$\$/g;
const kFormulaPattern = /\$\$ (.*?)\$\$/;
const kDefaultFontSize = 16;
const kDefaultColor = '#000000';

export type ParseChange = (area: MathInputArea, id: number, text: string) => void;

function plainSpans(text: string, style: TextStyle, out: MathInputSpan[]): void {
  if (!text) return;
  // Inside tags the spaces stay, so attributes survive; everywhere else runs of spaces are kept.
  const pieces = HtmlTextSpanParser.parseTextToHTMLTagSpans(htmlNonBreakingSpaceOutsideTags(text));
  for (const piece of pieces) out.push({ kind: 'html', piece, style });
}

export const MathInputAreaFactory = {
  kMinBoxWidthFactor: new Map<string, number>([['_BLANK', 60.0]]),
  kOtherBoxWidth: 250,

  /** A quiz text as pieces: HTML words, "_BLANK" boxes and "$$" formulas. */
  parseOption(
    initialTexts: readonly string[],
    onChange: ParseChange | null,
    startId: number,
    text: string,
    style: TextStyle,
  ): MathInputArea {
    const area: MathInputArea = { inputBoxes: [], spans: [] };
    let last = 0;
    for (const match of text.matchAll(kTokenPattern)) {
      const token = match[0];
      const at = match.index ?? 0;
      plainSpans(text.slice(last, at), style, area.spans);
      last = at + token.length;
      if (token.includes('_BLANK')) {
        const i = area.inputBoxes.length;
        const id = startId + i;
        const controller = new TextBoxController(id, initialTexts[i] ?? '', (boxId, typed) =>
          onChange?.(area, boxId, typed),
        );
        const box = new InputBox(
          MathInputAreaFactory.kMinBoxWidthFactor.get(token) ?? MathInputAreaFactory.kOtherBoxWidth,
          controller,
        );
        area.inputBoxes.push(box);
        area.spans.push({ kind: 'box', box, style });
        continue;
      }
      // "$$ x$$" is the written form; "$$x$$" is typeset too rather than lost.
      const source = kFormulaPattern.test(token) ? token.slice(2, -2) : (match[1] ?? '');
      const formula = source.trim()
        ? TexTypesetter.typeset(
            source,
            style.fontSize ?? kDefaultFontSize,
            typeof style.color === 'string' ? style.color : kDefaultColor,
          )
        : null;
      if (formula) area.spans.push({ kind: 'formula', formula, style });
      // A formula the typesetter cannot read shows as written, marks and all.
      else plainSpans(token, style, area.spans);
    }
    plainSpans(text.slice(last), style, area.spans);
    return area;
  },
};
