/*
 * Runs the recording's conversion through a real ffmpeg and checks how send errors turn into the
 * message shown to the user. The conversion tests share one temporary folder and one array of log
 * lines, both set up for the group and undone after it. The failure tables feed similar errors to
 * the SMS mapping and to the voice call mapping, because the two word a refusal differently.
 */
import { execFileSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { TarviChatServerError } from '@tarvi/tarvi_chat_sdk';
import { FfmpegAudioConverter } from '@tarvi/platform/node';

import { NoInternetConnectionException, ServerError } from '../../data/restApi/network_exceptions';
import { TarviNetworkErrorType } from '../../enum/tarvi_network_error_type';
import { setChatLogSink } from '../../utils/chat_logger';
import { smsSendFailureOf, voiceSendFailureOf } from '../compose_message/broadcast_failures';
import { convertAndGetWAVFilePath } from './voice_send_steps';

const generic = 'Something went wrong.\nAn unexpected error has occurred';
const offline = 'Make sure wifi or cellular internet is turned on and then try again';
const refusal = (err: string) => new ServerError(err, undefined, undefined);

describe("the recording's WAV copy", () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'wav-copy-'));
  const lines: string[] = [];
  let previous: ReturnType<typeof setChatLogSink>;
  beforeAll(() => {
    // The former sink is kept so that afterAll can put it back; otherwise later log lines would
    // still land in this array.
    previous = setChatLogSink((line) => lines.push(line));
  });
  afterAll(() => {
    setChatLogSink(previous);
    fs.rmSync(dir, { recursive: true, force: true });
  });

  test('a real m4a becomes AUD_<micros>.wav in the temporary folder', async () => {
    const input = path.join(dir, 'AUD_1.m4a');
    // Needs ffmpeg on the path. It synthesizes two seconds of a 300 Hz tone as AAC, so no
    // recording has to be stored with the tests.
    execFileSync('ffmpeg', [
      '-v',
      'error',
      '-f',
      'lavfi',
      '-i',
      'sine=frequency=300:duration=2',
      '-c:a',
      'aac',
      input,
    ]);
    const out = await convertAndGetWAVFilePath(input, {
      converter: new FfmpegAudioConverter(),
      tempDir: dir,
      // A fixed clock makes the file name predictable.
      nowMicros: () => 1_700_000_000_123_456,
    });
    expect(out).toBe(path.join(dir, 'AUD_1700000000123456.wav'));
    // A WAV file starts with RIFF, a four-byte size and then WAVE, so bytes 8 to 11 prove the
    // container and not just the extension.
    expect(fs.readFileSync(out!).subarray(8, 12).toString('latin1')).toBe('WAVE');
  });

  test('a broken file gives no path and logs the failure', async () => {
    const input = path.join(dir, 'broken.m4a');
    fs.writeFileSync(input, 'garbage');
    const out = await convertAndGetWAVFilePath(input, {
      converter: new FfmpegAudioConverter(),
      tempDir: dir,
    });
    expect(out).toBeNull();
    // This prefix belongs to the conversion step; a failure while building the output path is
    // logged under another one.
    expect(lines.some((l) => l.startsWith('_convertM4AToWAV_Error'))).toBe(true);
  });
});

describe('a failed send', () => {
  // The match is exact: one full stop more or another case falls back to the generic message.
  test.each([
    ['older chat "Credit limit reached"', refusal('Credit limit reached'), 'SMS Limit Reached', true],
    ['a full stop more', refusal('Credit limit reached.'), generic, false],
    ['other case', refusal('credit limit reached'), generic, false],
    ['another refusal', refusal('Unknown SMS template'), generic, false],
    ['a refused realtime acknowledgement', new TarviChatServerError('Credit limit reached'), generic, false],
    ['no connection', new NoInternetConnectionException(undefined), offline, false],
  ])('an SMS: %s', (_name, error, message, isCreditLimit) => {
    expect(smsSendFailureOf(error)).toMatchObject({ message, isCreditLimit });
  });

  // Unlike the SMS, a voice call shows the server's own text, so "Credit Limit Reached" appears as
  // it came yet isn't flagged as the credit limit.
  test.each([
    ['"Credit limit reached"', refusal('Credit limit reached'), 'Credit limit reached', true],
    ['a full stop more', refusal('Credit limit reached.'), 'Credit limit reached.', false],
    ['other case', refusal('Credit Limit Reached'), 'Credit Limit Reached', false],
    ['a refused realtime acknowledgement', new TarviChatServerError('Credit limit reached'), generic, false],
    ['no connection', new NoInternetConnectionException(undefined), offline, false],
  ])('a voice call: %s', (_name, error, message, isCreditLimit) => {
    const failure = voiceSendFailureOf(error);
    expect(failure).toMatchObject({ message, isCreditLimit });
    // Only the missing connection is a network error; the refused acknowledgement counts as api
    // although its message is the generic one.
    expect(failure.errorType).toBe(
      error instanceof NoInternetConnectionException
        ? TarviNetworkErrorType.network
        : TarviNetworkErrorType.api,
    );
  });
});
