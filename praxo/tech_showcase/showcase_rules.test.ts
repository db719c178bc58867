/*
 * Checks the showcase's plain rules without rendering anything: the like text, the pager's order,
 * the choice of media address, the buffering level, range equality and the controller's state
 * changes. Most cases call a function or build a small object and compare the result; the
 * controller test also records what its subscribers receive.
 */
import { ShowcaseMedia } from '../vorel_demo/model/show_case_model';
import {
  DurationHandler,
  pickShowcaseSource,
  ShowcaseDurationRange,
  ShowcaseMediaController,
  ShowcaseMediaPlayerState,
} from './player/showcase_media_controller';
import { compactReadableNumberLike, pageElementIndex } from './showcase_texts';

// The rows cover the edges: the plural starts at 2, and the unit changes at 1000. 999999 is
// divided once to 999.999, which three digits round to 1000K, so it moves up to 1M.
test.each([
  [0, '0 Like'],
  [1, '1 Like'],
  [2, '2 Likes'],
  [999, '999 Likes'],
  [1000, '1K Likes'],
  [1234, '1.23K Likes'],
  [12345, '12.3K Likes'],
  [999999, '1M Likes'],
  [1_500_000_000, '1.5B Likes'],
])('%d likes read "%s"', (count, text) => {
  expect(compactReadableNumberLike(count)).toBe(text);
});

describe('vertical pager order', () => {
  // Lists the element index for each page in turn. For start 2 of 5, page 3 gives (2 + 3) % 5 = 0,
  // the wrap to the first item.
  const order = (start: number, n: number) =>
    Array.from({ length: n }, (_, i) => pageElementIndex(start, i, n));

  test('the third of five starts the viewer, wraps to the first two, and the last page is the second', () => {
    // Items 1..5 are indexes 0..4.
    expect(order(2, 5).map((i) => i + 1)).toEqual([3, 4, 5, 1, 2]);
  });

  test('one item is one page showing it', () => {
    expect(order(0, 1)).toEqual([0]);
  });
});

// The HLS address wins when both are set. An item with only a picture and a sound has no video
// source, so the result is null and not an empty string.
test.each([
  ['both addresses: HLS', new ShowcaseMedia('', 'a.mp4', 'a.m3u8', ''), 'a.m3u8'],
  ['only MP4', new ShowcaseMedia('', 'a.mp4', '', ''), 'a.mp4'],
  ['only HLS', new ShowcaseMedia('', '', 'a.m3u8', ''), 'a.m3u8'],
  ['neither', new ShowcaseMedia('pic.png', '', '', 'a.m4a'), null],
])('source choice, %s', (_name, media, expected) => {
  expect(pickShowcaseSource(media)).toBe(expected);
});

test('buffering level: the furthest end in whole milliseconds, 0 without ranges', () => {
  expect(new DurationHandler([], 5000, 100).getMaxBufferingLevel()).toBe(0);
  // The furthest end sits in the middle of the list, so neither taking the last range nor adding
  // them up would give 3100.
  const ranges = [
    new ShowcaseDurationRange(0, 1200.7),
    new ShowcaseDurationRange(2000, 3100),
    new ShowcaseDurationRange(0, 900),
  ];
  expect(new DurationHandler(ranges, 5000, 100).getMaxBufferingLevel()).toBe(3100);
});

test('ranges are equal by start and end', () => {
  const a = new ShowcaseDurationRange(0, 500);
  expect(a.equals(new ShowcaseDurationRange(0, 500))).toBe(true);
  expect(a.equals(new ShowcaseDurationRange(0, 501))).toBe(false);
  expect(a.equals(new ShowcaseDurationRange(1, 500))).toBe(false);
  expect(String(a)).toBe('ShowcaseDurationRange(start: 0, end: 500)');
});

// A new controller counts as resumed, which is why the first toggle pauses. Both subscribers must
// receive the two states in the same order.
test('toggle on a new controller pauses, a second toggle resumes, and every listener hears both', () => {
  const controller = new ShowcaseMediaController();
  const first: ShowcaseMediaPlayerState[] = [];
  const second: ShowcaseMediaPlayerState[] = [];
  controller.onPlayerStateChange.subscribe((s) => first.push(s));
  controller.onPlayerStateChange.subscribe((s) => second.push(s));
  controller.toggle();
  expect(controller.currentState).toBe(ShowcaseMediaPlayerState.pause);
  controller.toggle();
  expect(controller.currentState).toBe(ShowcaseMediaPlayerState.resume);
  const expected = [ShowcaseMediaPlayerState.pause, ShowcaseMediaPlayerState.resume];
  expect(first).toEqual(expected);
  expect(second).toEqual(expected);
  controller.dispose();
  // A pause after the view ended is harmless.
  expect(() => controller.pause()).not.toThrow();
});
