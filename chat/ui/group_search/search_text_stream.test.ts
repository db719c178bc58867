/*
 * Checks searchTextStream in virtual time with RxJS marbles. A letter itself takes one
 * millisecond, so in '-a 49ms b' the first change falls at 1 and the second at 51, and the text
 * comes out 100 later, at 151.
 */
import { TestScheduler } from 'rxjs/testing';

import { searchTextStream } from './search_text_stream';

const scheduler = () => new TestScheduler((actual, expected) => expect(actual).toEqual(expected));

describe('search field changes', () => {
  it.each([
    ['two characters search 100 ms after the last change', '-a 49ms b', { a: 'cl', b: 'cla' }, '151ms b'],
    ['a single character starts nothing', '-a', { a: 'c' }, ''],
    ['back to one character: the pending search still runs', '-a 9ms b', { a: 'cl', b: 'c' }, '101ms a'],
    ['clearing the field searches the empty text', '-a 199ms b', { a: 'cl', b: '' }, '101ms a 199ms b'],
  ])('%s', (_name, input, values, expected) => {
    scheduler().run(({ cold, expectObservable }) => {
      expectObservable(searchTextStream(cold(input, values))).toBe(expected, values);
    });
  });
});
