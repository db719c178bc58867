import {
  scrollOffsetForSection,
  verticalScrollPositionText,
  visibleSectionIndexes,
  VerticalScrollPosition,
} from './vertical_tab_rules';

const sections = [
  { y: 0, height: 400 },
  { y: 400, height: 600 },
  { y: 1000, height: 300 },
  { y: 1300, height: 500 },
];

describe('visibleSectionIndexes', () => {
  test.each([
    ['top of the list', 0, 700, 0, [0, 1]],
    ['first section bottom exactly 112 below the top', 288, 800, 0, [0, 1, 2]],
    ['first section one pixel further under the bars', 289, 800, 0, [1, 2]],
    ['the status-bar inset widens the covered band', 270, 800, 24, [1, 2]],
    ['a section whose top is exactly at the bottom still counts', 300, 700, 0, [1, 2]],
    ['scrolled to the end', 1300, 500, 0, [3]],
    ['nothing qualifies below the last section', 1800, 500, 0, []],
    ['no viewport yet', 0, undefined, 0, []],
  ])('%s', (_, offset, viewport, inset, expected) => {
    expect(visibleSectionIndexes(sections, offset, viewport, inset)).toEqual(expected);
  });

  test('unmeasured sections are skipped', () => {
    expect(visibleSectionIndexes([undefined, { y: 400, height: 100 }], 0, 700, 0)).toEqual([1]);
  });
});

describe('scrollOffsetForSection', () => {
  test.each([
    [VerticalScrollPosition.begin, sections[2], 1000],
    [VerticalScrollPosition.middle, sections[2], 800],
    [VerticalScrollPosition.end, sections[2], 600],
    [VerticalScrollPosition.end, sections[0], 0],
    [VerticalScrollPosition.begin, sections[3], 1100],
    [VerticalScrollPosition.middle, sections[0], 0],
  ])('%s of %j with a 700 high viewport over 1800 gives %d', (position, rect, offset) => {
    expect(scrollOffsetForSection(rect, 700, 1800, position)).toBe(offset);
  });

  test('text form', () => {
    expect(verticalScrollPositionText(VerticalScrollPosition.middle)).toBe('VerticalScrollPosition.middle');
  });
});
