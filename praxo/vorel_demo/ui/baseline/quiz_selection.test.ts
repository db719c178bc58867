/*
 * Table test of quizzesOfGrade: each row holds a case name, the entries, the grade asked for and
 * the ids expected, from a repeated grade to null ids.
 */
import { BleQuizId } from '@tarvi/chat';

import { quizzesOfGrade } from './quiz_selection';

test.each<[string, BleQuizId[], string, string[]]>([
  [
    'grade 6 of grades 5 and 6',
    [new BleQuizId('5', ['a5', 'b5']), new BleQuizId('6', ['a6', 'b6'])],
    '6',
    ['a6', 'b6'],
  ],
  ['one id gives only "1"', [new BleQuizId('6', ['a6'])], '6', ['a6']],
  ['three ids give only "1" and "2"', [new BleQuizId('6', ['a', 'b', 'c'])], '6', ['a', 'b']],
  [
    'the first of two entries',
    [new BleQuizId('6', ['first']), new BleQuizId('6', ['second'])],
    '6',
    ['first'],
  ],
  ['no entry for the grade', [new BleQuizId('5', ['a5'])], '6', []],
  ['an entry without ids', [new BleQuizId('6', null)], '6', []],
])('%s', (_, entries, grade, ids) => {
  // The comparison is by content and order, so swapped ids would fail too.
  expect(quizzesOfGrade(entries, grade)).toEqual(ids);
});
