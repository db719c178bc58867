/*
 * Reformats the whole text on each edit instead of patching the changed part, so separators that
 * were typed, pasted or left over are dropped and placed again. One formatter treats the text as a
 * number, the other as plain characters in groups.
 */
import { groupIndian } from './currency_util';
import { caretAtEnd, type TextEditingValue, type TextInputFormatter } from './text_input_formatter';

/** Rupee amounts grouped the Indian way (1,23,45,678); the caret goes to the end. */
export class CurrencyInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    // With the caret at the start, as in an emptied field, the edit passes unchanged; otherwise
    // clearing the field would produce "0".
    if (newValue.selection.end === 0) return newValue;
    const parsed = Number(newValue.text.replace(/[,\s]/g, ''));
    // Text that is no number becomes 0, and fractions are rounded: "1234.5" ends as "1,235".
    const amount = Number.isFinite(parsed) ? Math.round(parsed) : 0;
    const text = `${amount < 0 ? '-' : ''}${groupIndian(String(Math.abs(amount)))}`;
    return caretAtEnd(text);
  }
}

/** Long digit strings in groups of four (1234 5678 9). */
export class PaddedNumberFormatter implements TextInputFormatter {
  private current: string;

  constructor(initialText: string) {
    this.current = PaddedNumberFormatter.pad(initialText);
  }

  static pad(text: string): string {
    // The u flag keeps a surrogate pair in one piece, and the fallback covers match returning null
    // for empty text.
    return (text.replace(/ /g, '').match(/.{1,4}/gsu) ?? []).join(' ');
  }

  get paddedText(): string {
    return this.current;
  }

  get unPaddedText(): string {
    return this.current.replace(/ /g, '');
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.selection.end === 0) return newValue;
    this.current = PaddedNumberFormatter.pad(newValue.text);
    return caretAtEnd(this.current);
  }
}
