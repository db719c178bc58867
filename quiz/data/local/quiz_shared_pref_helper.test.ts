/*
 * Checks what the quiz's preference helper stores, where and in which order. Before each test,
 * fresh Node services are installed and both stores' `setItem` are wrapped, so `writes` collects
 * the keys of plain and secure writes in one sequence. The tests then compare that sequence with
 * `order`, and read values back through the helper or straight from the stores' entries.
 */
import { installPlatformServices } from '@tarvi/platform';
import { createNodeServices, type NodeServices } from '@tarvi/platform/node';

import { QuizSharedPrefHelper as Q } from './quiz_shared_pref_helper';

let services: NodeServices;
let writes: string[];
beforeEach(() => {
  services = createNodeServices();
  installPlatformServices(services);
  writes = [];
  // Bound before the method is replaced: the wrapper needs the original, with its own `this`, or
  // it would call itself.
  const kv = services.keyValue.setItem.bind(services.keyValue);
  services.keyValue.setItem = async (key, value) => {
    // Recorded before the write is awaited, so the list shows the order in which writes were
    // started.
    writes.push(key);
    await kv(key, value);
  };
  const sec = services.secure.setItem.bind(services.secure);
  services.secure.setItem = async (key, value) => {
    // The prefix tells a secure write from a plain one under the same key.
    writes.push(`secure:${key}`);
    await sec(key, value);
  };
});

/**
 * The order of writing, which differs from the order of `setQuizData`'s parameters.
 */
const order = [
  'quiz_div_id',
  'quiz_user_id',
  'quiz_login_id',
  'secure:quiz_login_token',
  'quiz_device_id',
  'quiz_academic_year_id',
  'selected_program_type',
];

describe('QuizSharedPrefHelper.setQuizData', () => {
  test('writes the seven keys in order, the token to secure storage only', async () => {
    // Each argument has a different value, so two swapped fields would show up in the reads below.
    await Q.setQuizData('ay', 'dev', 'div', 'login', 'yskel', 'tok-q', 'user');
    expect(writes).toEqual(order);
    expect(services.keyValue.entries.has('quiz_level_selection_url')).toBe(false);
    expect(services.keyValue.entries.has('quiz_login_token')).toBe(false);
    expect(services.secure.entries.get('quiz_login_token')).toBe('tok-q');
    expect([
      await Q.getAcademicYearId(),
      await Q.getDeviceId(),
      await Q.getDivId(),
      await Q.getLoginId(),
    ]).toEqual(['ay', 'dev', 'div', 'login']);
    expect([await Q.getSelectedProgramType(), await Q.getToken(), await Q.getUserId()]).toEqual([
      'yskel',
      'tok-q',
      'user',
    ]);
  });

  test('with a url, writes it last; empty texts are stored as given', async () => {
    await Q.setQuizData('', '', '', '', '', '', '', { url: 'https://levels' });
    expect(writes).toEqual([...order, 'quiz_level_selection_url']);
    // An entry of '' proves the empty text was really written; a skipped key would give undefined.
    expect(services.keyValue.entries.get('quiz_div_id')).toBe('');
    expect(services.keyValue.entries.get('quiz_level_selection_url')).toBe('https://levels');
  });

  test('stops at the first failing write', async () => {
    // This replaces the recording wrapper, so the failed token write leaves no trace in `writes`.
    // Only the three ids before it remain, and the device id and later keys are never reached.
    services.secure.setItem = async () => {
      throw new Error('locked');
    };
    await expect(Q.setQuizData('ay', 'dev', 'div', 'login', 'p', 'tok', 'user')).rejects.toThrow('locked');
    expect(writes).toEqual(order.slice(0, 3));
  });
});

describe('quiz values kept between runs', () => {
  test('defaults when never written, round trip after', async () => {
    // Nothing has been written yet, so these are the helper's own fallbacks: -1, null or an empty
    // text, depending on the getter.
    expect(await Q.getLastSubmissionId()).toBe(-1);
    expect(await Q.getDefaultSpeedMultiplier()).toBeNull();
    expect(await Q.getTeleprompterType()).toBe('');
    expect(await Q.getToken()).toBe('');
    // The setter's name says audio, yet `getLastSubmissionId` is what reads this value back.
    await Q.setLastAudioSubmissionId(42);
    await Q.setDefaultSpeedMultiplier(1.25);
    await Q.setTeleprompterType('audio');
    expect(await Q.getLastSubmissionId()).toBe(42);
    expect(await Q.getDefaultSpeedMultiplier()).toBe(1.25);
    expect(services.keyValue.entries.get('quiz_teleprompter_type')).toBe('audio');
  });
});
