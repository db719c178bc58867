/*
 * Checks the `StringX` text helpers and the clock form of `DurationX.readableTime` with tables of
 * inputs and expected results.
 */
import { DurationX } from './duration_extension';
import { StringX } from './string_extension';

/**
 * The zero-width space: invisible in print, so the expected texts spell it out by name.
 */
const Z = '\u200B';

describe('StringX', () => {
  // Nothing is trimmed, so a single space counts as not empty.
  it.each<[string | null | undefined, boolean]>([
    [null, false],
    [undefined, false],
    ['', false],
    [' ', true],
    ['a', true],
  ])('isNotNullAndNotEmpty(%p) is %p', (text, expected) => {
    expect(StringX.isNotNullAndNotEmpty(text)).toBe(expected);
  });

  // The mark stands before, between and after the characters, and the emoji stays whole although
  // it takes two UTF-16 units.
  it.each<[string, string]>([
    ['', Z],
    ['ab', `${Z}a${Z}b${Z}`],
    ['a b', `${Z}a${Z} ${Z}b${Z}`],
    ['😀x', `${Z}😀${Z}x${Z}`],
  ])('useCorrectEllipsis(%p)', (text, expected) => {
    expect(StringX.useCorrectEllipsis(text)).toBe(expected);
  });

  it.each<[string, string]>([
    ['', ''],
    ['MATHS', 'Maths'],
    ['mATHS sCIENCE', 'Maths science'],
  ])('toCapitalized(%p) is %p', (text, expected) => {
    expect(StringX.toCapitalized(text)).toBe(expected);
  });

  // A run of spaces shrinks to one, also at either end, where it is not removed.
  it.each<[string, string]>([
    ['', ''],
    ['gRADE   six', 'Grade Six'],
    ['grade  FIVE section', 'Grade Five Section'],
    ['  lead', ' Lead'],
    ['trail  ', 'Trail '],
  ])('toTitleCase(%p) is %p', (text, expected) => {
    expect(StringX.toTitleCase(text)).toBe(expected);
  });
});

describe('DurationX.readableTime', () => {
  // Part seconds are dropped, so 65999 reads 01:05. Hours appear from 3600000 ms on and do not
  // wrap into days: 360000000 ms reads 100:00:00.
  it.each<[number, string]>([
    [0, '00:00'],
    [5_000, '00:05'],
    [65_000, '01:05'],
    [65_999, '01:05'],
    [3_599_000, '59:59'],
    [3_600_000, '01:00:00'],
    [3_725_000, '01:02:05'],
    [36_000_000 * 10, '100:00:00'],
  ])('%p ms reads %p', (ms, expected) => {
    expect(DurationX.readableTime(ms)).toBe(expected);
  });
});
