/*
 * Pins the edge cases of the quiz's text and number helpers, mostly through tables of input and
 * expected result.
 */
import { decodeSolution, getHexValue, htmlNonBreakingSpace, toStringWithMaxPrecision } from './quiz_extensions';

describe('the quiz text and number helpers', () => {
  it.each([
    [3.0, '3'],
    [7, '7'],
    [3.26, '3.3'],
    [0.04, '0'],
    [2.5, '2.5'],
    [9.96, '10'],
    [-0.04, '0'],
    [7.26, '7.3'],
    [8.04, '8'],
    [10, '10'],
    [-2.5, '-2.5'],
  ])('toStringWithMaxPrecision(%p) is %p', (value, text) => {
    // 9.96 becomes "10.0" and loses its ".0"; -0.04 becomes "-0.0", then "-0", and is finally
    // shown as "0".
    expect(toStringWithMaxPrecision(value)).toBe(text);
  });

  it.each([
    ['#1D2939', 0xff1d2939],
    ['#ffffff', 0xffffffff],
    ['red', null],
    ['', null],
    ['#zz0000', null],
  ])('getHexValue(%p) is %p', (text, value) => {
    expect(getHexValue(text)).toBe(value);
  });

  it('htmlNonBreakingSpace keeps words together', () => {
    expect(htmlNonBreakingSpace('a big cat')).toBe('a\u00a0big\u00a0cat');
  });

  it.each([
    ['a JSON string literal', '"<p>x<sub>2</sub></p>"', '<p>x<sub>2</sub></p>'],
    ['plain HTML', '<p>x &gt; 2</p>', '<p>x &gt; 2</p>'],
    ['an empty JSON string', '""', '""'],
    ['a JSON number', '42', '42'],
    ['broken JSON', '"unterminated', '"unterminated'],
  ])('the solution decoding of %s', (_, stored, shown) => {
    // "42" and a quoted empty string parse as JSON but do not give a non-empty string, so the
    // stored text comes back.
    expect(decodeSolution(stored)).toBe(shown);
  });
});
