// The phone converter's JavaScript side over a stand-in for the local module's native side.
import type { FileSystem } from '../src/services';
import { createAudioConverter, type NativeWavConverter } from './audio_converter';

/**
 * An empty object is enough because the converter never touches its file system argument.
 */
const files = {} as FileSystem;

/**
 * Builds a module that records the address pair before it answers, so the calls can be checked
 * even for a run that fails. An `Error` as the answer is thrown inside the async function and
 * reaches the converter as a rejected promise.
 */
function native(answer: Awaited<ReturnType<NativeWavConverter['convertToWav']>> | Error) {
  const calls: [string, string][] = [];
  const module: NativeWavConverter = {
    convertToWav: async (input, output) => {
      calls.push([input, output]);
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  return { module, calls };
}

describe('the phone WAV converter', () => {
  it.each([
    [
      'a completed run',
      { completed: true, returnCode: 0, failTrace: '' },
      { completed: true, returnCode: 0, failTrace: '' },
    ],
    [
      'a run that ends with a non-zero code',
      { completed: true, returnCode: 2, failTrace: 'MediaCodec: no audio track' },
      { completed: true, returnCode: 2, failTrace: 'MediaCodec: no audio track' },
    ],
    [
      'a run that did not complete',
      { completed: false, returnCode: null, failTrace: 'cancelled' },
      { completed: false, returnCode: null, failTrace: 'cancelled' },
    ],
    [
      'a module that throws',
      new Error('boom'),
      { completed: false, returnCode: null, failTrace: 'Error: boom' },
    ],
  ])('%s: its answer is passed on, with file addresses in', async (_n, answer, expected) => {
    const { module, calls } = native(answer);
    const result = await createAudioConverter(files, module).convertToWav(
      '/docs/AUD_1.m4a',
      '/cache/AUD_2.wav',
    );
    expect(result).toEqual(expected);
    expect(calls).toEqual([['file:///docs/AUD_1.m4a', 'file:///cache/AUD_2.wav']]);
  });

  it('without the native side: "did not complete", so the caller shows the conversion failure', async () => {
    // The null has to be explicit: leaving the argument out, or passing undefined, would trigger
    // the default parameter and look up the real module.
    expect(await createAudioConverter(files, null).convertToWav('/a.m4a', '/b.wav')).toEqual({
      completed: false,
      returnCode: null,
      failTrace: 'No WAV converter in this build',
    });
  });
});
