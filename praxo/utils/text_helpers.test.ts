/*
 * Checks the text helpers with tables of input and expected output: capitalisation, grade names,
 * rupee amounts and the two input formatters. The formatter tests pass an old and a new value
 * built by edit and compare text and caret together, because a rewritten text needs its caret
 * moved as well.
 */
import { CurrencyInputFormatter, PaddedNumberFormatter } from './currency_input_formatter';
import { CurrencyFormat } from './currency_util';
import { getGradeNameFromGrade } from './grade_util';
import { StringCasingExtension } from './string_casing_extension';
import type { TextEditingValue } from './text_input_formatter';

/**
 * The caret defaults to the end of the text; 0 selects the case that both formatters hand back
 * untouched.
 */
const edit = (text: string, caret = text.length): TextEditingValue => ({
  text,
  selection: { start: caret, end: caret },
});
const empty = edit('');

describe('StringCasingExtension', () => {
  it.each<[string, string]>([
    ['', ''],
    ['MATHS', 'Maths'],
  ])('toCapitalized(%p)', (text, expected) => {
    expect(StringCasingExtension.toCapitalized(text)).toBe(expected);
  });

  // A run of spaces shrinks to one, but a leading space is kept.
  it.each<[string, string]>([
    ['', ''],
    ['grade  FIVE section', 'Grade Five Section'],
    [' lead', ' Lead'],
  ])('toTitleCase(%p)', (text, expected) => {
    expect(StringCasingExtension.toTitleCase(text)).toBe(expected);
  });
});

describe('getGradeNameFromGrade', () => {
  it.each<[number, string]>([
    [101, 'Pre Nursery'],
    [102, 'Prep'],
    [103, 'Nursery'],
    [104, 'LKG'],
    [105, 'UKG'],
    [1, 'Class 1'],
    [12, 'Class 12'],
    [13, 'Class 13'],
    [0, 'Class 0'],
    [106, 'Class 106'],
  ])('%p is %p', (grade, expected) => {
    expect(getGradeNameFromGrade(grade)).toBe(expected);
  });
});

describe('CurrencyFormat.inrFormatWithDecimal', () => {
  // At most two decimals are shown, without trailing zeros, so 999.999 rounds up to 1,000. The
  // minus goes before the rupee sign, and -0.001 rounds to zero and loses it.
  it.each<[number, string]>([
    [1234.5, '₹1,234.5'],
    [-20, '- ₹20'],
    [0.129, '₹0.13'],
    [0, '₹0'],
    [1234567.891, '₹1,234,567.89'],
    [100.1, '₹100.1'],
    [999.999, '₹1,000'],
    [-0.001, '₹0'],
  ])('%p gives %p', (amount, expected) => {
    expect(CurrencyFormat.inrFormatWithDecimal(amount)).toBe(expected);
  });
});

describe('CurrencyInputFormatter', () => {
  const f = new CurrencyInputFormatter();

  // Old commas are dropped before regrouping into the last three digits and then pairs, so a digit
  // typed after 1,23,45,678 gives 12,34,56,789.
  it.each<[string, string]>([
    ['12345678', '1,23,45,678'],
    ['1,23,45,6789', '12,34,56,789'],
    ['999', '999'],
    ['1000', '1,000'],
    ['abc', '0'],
  ])('%p becomes %p with the caret at the end', (text, expected) => {
    expect(f.formatEditUpdate(empty, edit(text))).toEqual(edit(expected));
  });

  it('takes an edit with the caret at 0 unchanged', () => {
    expect(f.formatEditUpdate(edit('1'), edit('', 0))).toEqual(edit('', 0));
    expect(f.formatEditUpdate(empty, edit('12345', 0))).toEqual(edit('12345', 0));
  });
});

describe('PaddedNumberFormatter', () => {
  it('formats its initial text at once', () => {
    const f = new PaddedNumberFormatter('123456789');
    expect(f.paddedText).toBe('1234 5678 9');
    expect(f.unPaddedText).toBe('123456789');
  });

  it.each<[string, string]>([
    ['123456789', '1234 5678 9'],
    ['12345678', '1234 5678'],
    ['12 3456 78 9', '1234 5678 9'],
    ['', ''],
  ])('%p becomes %p', (text, expected) => {
    const f = new PaddedNumberFormatter('');
    // An empty text would put the caret at 0 and skip the formatting, so Math.max moves it to 1.
    expect(f.formatEditUpdate(empty, edit(text, Math.max(1, text.length)))).toEqual(edit(expected));
    expect(f.paddedText).toBe(expected);
  });

  it('takes an edit with the caret at 0 unchanged and keeps its value', () => {
    const f = new PaddedNumberFormatter('1234');
    expect(f.formatEditUpdate(edit('1234'), edit('x1234', 0))).toEqual(edit('x1234', 0));
    expect(f.paddedText).toBe('1234');
  });
});
