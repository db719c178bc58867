/*
 * Pins down the pure rules behind the editing page: title filtering, marks parsing, counter texts
 * and the acceptance of picked files. The first three are table-driven, one row per case, while
 * the file tests also look at the list that takePickedFiles changes in place.
 */
import { CreateAssignmentConfig } from '../../../../model/assignment';
import { counterOf, filterTitle, parseMarks, takePickedFiles } from './editing_rules';

describe('the title filter', () => {
  it.each([
    ['Maths  homework', 'Maths homework'],
    ['a   b\t\tc', 'a b c'],
    ['one two', 'one two'],
    ['  lead', ' lead'],
  ])('%p becomes %p', (typed, kept) => expect(filterTitle(typed)).toBe(kept));
});

describe('parseMarks', () => {
  // A blank and a non-number both give null without an error, while 101 gives null with one, so
  // callers must look at the value to know whether marks are usable.
  it.each([
    ['100', 100, null],
    ['0', 0, null],
    ['101', null, 'Max marks can be upto  100'],
    ['', null, null],
    ['abc', null, null],
  ])('%p gives %p with error %p', (text, value, error) => expect(parseMarks(text)).toEqual({ value, error }));
});

describe('the counters', () => {
  it.each([
    [0, 60, 'Maximum 60 character', 'grey'],
    [12, 60, '12/60', 'green'],
    [60, 60, 'Word limit reached 60/60', 'red'],
  ])('%i of %i reads %p', (count, limit, text, tone) =>
    expect(counterOf(count, limit)).toEqual({ text, tone }),
  );
});

describe('taking picked files', () => {
  const file = (sizeInBytes: number) => ({ sizeInBytes });
  const config = new CreateAssignmentConfig();
  // The default config allows 30 MB, which is 31,457,280 bytes, and the check is a strict
  // greater-than.
  it('accepts exactly the size limit and refuses one byte more', () => {
    const list: { sizeInBytes: number }[] = [];
    const { messages } = takePickedFiles(list, [file(30 * 1_048_576), file(30 * 1_048_576 + 1)], config);
    expect(list).toHaveLength(1);
    expect(messages).toEqual(['Maximum files upload limit reached (30 MB)']);
  });
  it('stops at the upload limit, and says so only when files were left out', () => {
    const four = [file(1), file(1), file(1), file(1)];
    // Copied because takePickedFiles pushes into the list it is given; sharing the array would
    // start the second case with five files.
    const one = [...four];
    expect(takePickedFiles(one, [file(1)], config).messages).toEqual([]);
    expect(one).toHaveLength(5);
    const two = [...four];
    expect(takePickedFiles(two, [file(1), file(1)], config).messages).toEqual([
      'Upto 5 files can be uploaded',
    ]);
    expect(two).toHaveLength(5);
  });
});
