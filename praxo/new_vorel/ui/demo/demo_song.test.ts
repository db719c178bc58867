/*
 * Drives a DemoSong with a fake player whose position reports the tests emit by hand. Positions
 * are milliseconds while word starts are hundredths of a second, so start 150 is reached at 1500.
 * playSong must come before the reports, since it attaches the position listener.
 */
import { FakeAudioPlayer } from '../../../../test_support/audio_player_fake';
import { AudioWrapper } from '../../../utils/audio_wrapper';
import { DemoSong, subtitleWords } from './demo_song';

/**
 * Wraps the words in the reply shape subtitleWords reads: the first question's srtData.wordList.
 */
const reply = (words: { word: string; startTime: number }[]) => ({
  ok: true,
  data: { questions: [{ srtData: { wordList: words.map((w) => ({ ...w, endTime: w.startTime + 40 })) } }] },
});

function song(words: { word: string; startTime: number }[]) {
  const player = new FakeAudioPlayer();
  const demo = new DemoSong(new AudioWrapper({ createPlayer: () => player }), 'https://media.test/song.mp3');
  demo.loadSubtitles(reply(words));
  return { player, demo };
}

/**
 * The trailing spaces are part of the words, because the texts are joined without a separator.
 */
const kWords = [
  { word: 'Twinkle ', startTime: 0 },
  { word: 'little ', startTime: 150 },
  { word: 'star', startTime: 300 },
];

test('a word starting at 150 is coloured once the playback passes 1.5 s, not before', async () => {
  const { player, demo } = song(kWords);
  expect(demo.fullText.value).toBe('Twinkle little star');
  await demo.playSong();
  expect(player.calls).toContain('play https://media.test/song.mp3 @0');
  player.emitPosition(10);
  // 1499 is below 150 * 10, so the second word stays hidden; the report of 10 revealed the first,
  // which starts at 0.
  player.emitPosition(1499);
  expect(demo.spokenText.value).toBe('Twinkle ');
  player.emitPosition(1500);
  expect(demo.spokenText.value).toBe('Twinkle little ');
});

test('sparse position reports still reveal the words in order, one per report', async () => {
  const { player, demo } = song(kWords);
  await demo.playSong();
  // 5000 is past all three starts (0, 1500 and 3000 ms), yet one report moves the index by one.
  player.emitPosition(5000);
  expect(demo.spokenText.value).toBe('Twinkle ');
  player.emitPosition(5100);
  player.emitPosition(5200);
  expect(demo.spokenText.value).toBe('Twinkle little star');
  // The index is now 3, past the last word, so a further report changes nothing.
  player.emitPosition(5300);
  expect(demo.spokenText.value).toBe('Twinkle little star');
});

test('a second press starts the words again with one listener', async () => {
  const { player, demo } = song(kWords);
  await demo.playSong();
  player.emitPosition(2000);
  player.emitPosition(2000);
  expect(demo.spokenText.value).toBe('Twinkle little ');
  // The second play resets the index and the text but keeps the existing subscription.
  await demo.playSong();
  expect(demo.spokenText.value).toBe('');
  // With two listeners each report would add a word twice over.
  player.emitPosition(2000);
  expect(demo.spokenText.value).toBe('Twinkle ');
  expect(player.calls.filter((c) => c.startsWith('play '))).toHaveLength(2);
});

test.each([
  ['no words', reply([])],
  ['no questions', { ok: true, data: { questions: [] } }],
  ['no subtitle data', { ok: true, data: { questions: [{}] } }],
  ['not a reply', 'nonsense'],
])('with %s "Play Song" plays nothing and both texts stay empty', async (_name, json) => {
  const player = new FakeAudioPlayer();
  const demo = new DemoSong(new AudioWrapper({ createPlayer: () => player }), 'https://media.test/song.mp3');
  demo.loadSubtitles(json);
  await demo.playSong();
  expect(player.calls.some((c) => c.startsWith('play '))).toBe(false);
  expect([demo.fullText.value, demo.spokenText.value]).toEqual(['', '']);
});

test('before the subtitles load "Play Song" does nothing', async () => {
  const player = new FakeAudioPlayer();
  const demo = new DemoSong(new AudioWrapper({ createPlayer: () => player }), 'https://media.test/song.mp3');
  await demo.playSong();
  expect(player.calls.some((c) => c.startsWith('play '))).toBe(false);
  // The same reply does yield words, so the silence above comes from the missing loadSubtitles
  // call.
  expect(subtitleWords(reply(kWords)).map((w) => w.startTime)).toEqual([0, 150, 300]);
});
