/*
 * Checks how recogniser error codes are reported, then drives the scripted recogniser through
 * whole sessions. A test takes a recogniser from the factory, initialises it, starts listening and
 * plays the device's part with `hear` and `fail`. Order matters: words heard before `listen` or
 * after a final result must not arrive.
 */
import { ScriptedSpeechRecognizers } from '../../node/speech_recognizer';
import { kSpeechErrorNoMatch, speechErrorCode, type SpeechRecognitionError } from './speech_recognizer';

describe('speechErrorCode', () => {
  // Two codes for hearing nothing usable share one reported code. The others get the `error_`
  // prefix and underscores for hyphens: `not-allowed` becomes `error_not_allowed`.
  test.each([
    ['no-speech', kSpeechErrorNoMatch],
    ['nomatch', kSpeechErrorNoMatch],
    ['speech-timeout', 'error_speech_timeout'],
    ['network', 'error_network'],
    ['not-allowed', 'error_not_allowed'],
  ])('%s is reported as %s', (code, reported) => {
    expect(speechErrorCode(code)).toBe(reported);
  });
});

describe('ScriptedSpeechRecognizer', () => {
  test('results reach the listener only while listening; stop ends the session', async () => {
    const recognizers = new ScriptedSpeechRecognizers();
    const r = recognizers.create();
    const statuses: string[] = [];
    expect(await r.initialize({ finalTimeoutMs: 20_000, onStatus: (s) => statuses.push(s) })).toBe(true);
    const heard: string[] = [];
    r.hear('ignored');
    await r.listen({ onResult: (x) => heard.push(`${x.recognizedWords}${x.finalResult ? '!' : ''}`) });
    r.hear('twel');
    r.hear('twelve', true);
    // `stop` has not been called yet; the final result alone must keep this text out of `heard`.
    r.hear('after the final one');
    await r.stop();
    expect(heard).toEqual(['twel', 'twelve!']);
    expect(statuses).toEqual(['listening']);
    expect(r.calls).toEqual(['initialize 20000', 'listen', 'stop']);
  });

  test('a device without recognition answers false and never delivers', async () => {
    const recognizers = new ScriptedSpeechRecognizers();
    recognizers.available = false;
    const r = recognizers.create();
    expect(await r.initialize()).toBe(false);
    const heard: string[] = [];
    // Resolves quietly rather than rejecting; the empty list and the false flag show that no
    // session began.
    await r.listen({ onResult: (x) => heard.push(x.recognizedWords) });
    r.hear('twelve');
    expect([heard, r.isListening]).toEqual([[], false]);
  });

  test('a failure reaches the error callback by its code and ends listening', async () => {
    const r = new ScriptedSpeechRecognizers().create();
    const errors: SpeechRecognitionError[] = [];
    await r.initialize({ onError: (e) => errors.push(e) });
    await r.listen({ onResult: () => undefined });
    r.fail('no-speech');
    expect(errors.map((e) => e.errorMsg)).toEqual(['error_no_match']);
    expect(r.isListening).toBe(false);
  });
});
