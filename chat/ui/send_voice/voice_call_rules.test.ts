/*
 * Pins the rules for choosing audio and reading refusals as tables of edge cases: which files are
 * accepted, which check still counts, which files may be deleted and which error means the credit
 * limit.
 */
import { ServerError } from '../../data/restApi/network_exceptions';
import {
  audioVerdict,
  isCreditLimitRefusal,
  isOwnFile,
  isSupportedAudioName,
  kTooBigMessage,
  kTooLongMessage,
  LatestCheck,
} from './voice_call_rules';

describe('the audio check', () => {
  // Both limits are inclusive: exactly 300,000 ms and 5 × 1024 × 1024 = 5,242,880 bytes pass, one
  // more of either fails. A missing group disables without a message.
  test.each([
    ['300 s, 5,242,880 bytes', 300_000, 5_242_880, 1, { enabled: true, message: '' }],
    ['300.001 s', 300_001, 1000, 1, { enabled: false, message: kTooLongMessage }],
    ['5,242,881 bytes', 1000, 5_242_881, 1, { enabled: false, message: kTooBigMessage }],
    [
      '6 minutes and 8 MB: the minutes first',
      360_000,
      8 * 1024 * 1024,
      1,
      { enabled: false, message: kTooLongMessage },
    ],
    ['a length the player cannot tell', 0, 1000, 1, { enabled: true, message: '' }],
    ['valid, no group', 1000, 1000, 0, { enabled: false, message: '' }],
  ])('%s', (_name, ms, bytes, groups, verdict) => {
    expect(audioVerdict(ms, bytes, groups)).toEqual(verdict);
  });
});

// The match is case-sensitive and looks at the last extension only.
test.each([
  ['talk.mp3', true],
  ['talk.wav', true],
  ['talk.MP3', false],
  ['talk.mp3.m4a', false],
  ['talk', false],
  ['/cache/picked/talk.wav', true],
])('the name %s is accepted: %s', (name, accepted) => {
  expect(isSupportedAudioName(name)).toBe(accepted);
});

test('only the check started last applies', () => {
  // Starting a second check outdates the first, and cancelling outdates the one still current.
  const checks = new LatestCheck();
  const first = checks.start();
  const second = checks.start();
  expect([checks.isCurrent(first), checks.isCurrent(second)]).toEqual([false, true]);
  checks.cancel();
  expect(checks.isCurrent(second)).toBe(false);
});

// A matching prefix is not enough: ".." can lead out of the folder, and "cachex" merely begins
// like "cache".
test.each([
  ['/data/app/cache/DocumentPicker/talk.mp3', true],
  ['/data/app/files/AUD_1.m4a', true],
  ['/storage/emulated/0/Music/talk.mp3', false],
  ['/data/app/cache/../../Music/talk.mp3', false],
  ['/data/app/cache/', false],
  ['/data/app/cachex/talk.mp3', false],
])('%s may be deleted: %s', (path, own) => {
  // One folder ends in a slash and one does not; both forms must work.
  expect(isOwnFile(path, ['/data/app/cache', '/data/app/files/'])).toBe(own);
});

// Only the exact wording counts, down to case and full stop.
test.each([
  ['Credit limit reached', true],
  ['Credit limit reached.', false],
  ['credit limit reached', false],
  ['Not enough SMS credits', false],
])('the refusal %j is the credit limit: %s', (err, limit) => {
  expect(isCreditLimitRefusal(new ServerError(err, undefined, undefined))).toBe(limit);
});

test('a realtime refusal with the same words is no credit-limit refusal', () => {
  // The error's class matters as well as its text.
  expect(isCreditLimitRefusal(new Error('Credit limit reached'))).toBe(false);
});
