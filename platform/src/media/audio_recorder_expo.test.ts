/*
 * Runs the recorder against a fake platform and checks that the file name, the recorder options
 * and the kept path agree on the format really recorded. Each case sets the operating system and
 * what the browser's MediaRecorder claims to support, then records and stops one take. The fakes
 * note what they were given in shared arrays, which are emptied after each case.
 */
import type { FileSystem } from '../services';
import { ExpoVoiceRecorder } from './audio_recorder_expo';

/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables only when
 * the names begin with "mock".
 */
const mockPlatform = { OS: 'ios' };
const mockCreated: Record<string, unknown>[] = [];
const mockKept: string[] = [];

// Read when the recorder starts, after this file's set-up has run.
jest.mock('react-native', () => ({
  Platform: {
    get OS() {
      return mockPlatform.OS;
    },
  },
}));
jest.mock('./expo_media_modules', () => ({
  loadExpoAudio: async () => ({ setAudioModeAsync: async () => undefined }),
}));
jest.mock('./recorder_platform', () => ({
  createExpoRecorder: async (options: Record<string, unknown>) => {
    mockCreated.push(options);
    let recording = false;
    return {
      prepareToRecordAsync: async () => undefined,
      record: () => (recording = true),
      stop: async () => void (recording = false),
      release: () => undefined,
      uri: 'blob:take',
      getStatus: () => ({ isRecording: recording, durationMillis: 1200, metering: -20 }),
    };
  },
  keepRecording: async (_uri: string, path: string) => void mockKept.push(path),
}));

const realRecorder = (globalThis as { MediaRecorder?: unknown }).MediaRecorder;

afterEach(() => {
  (globalThis as { MediaRecorder?: unknown }).MediaRecorder = realRecorder;
  // Emptied in place, because the mock factories hold on to these same arrays.
  mockCreated.length = 0;
  mockKept.length = 0;
});

describe('ExpoVoiceRecorder names the take by what it holds', () => {
  // Every case asks for an .m4a path. The phone row answers false to every type and still expects
  // .m4a, so the browser check must not decide there.
  it.each([
    [
      'a browser without AAC in MP4',
      'web',
      (t: string) => t.startsWith('audio/webm'),
      '/docs/AUD_1.webm',
      'audio/webm',
    ],
    ['a browser with no MediaRecorder check', 'web', undefined, '/docs/AUD_1.webm', 'audio/webm'],
    [
      'a browser that records AAC in MP4',
      'web',
      (t: string) => t.startsWith('audio/mp4'),
      '/docs/AUD_1.m4a',
      'audio/mp4',
    ],
    ['the phone', 'ios', () => false, '/docs/AUD_1.m4a', undefined],
  ])('on %s', async (_, os, isTypeSupported, path, mimeType) => {
    mockPlatform.OS = os;
    // The empty object stands for a browser whose MediaRecorder has no `isTypeSupported`; the
    // recorder must then fall back to WebM.
    (globalThis as { MediaRecorder?: unknown }).MediaRecorder = isTypeSupported ? { isTypeSupported } : {};
    const recorder = new ExpoVoiceRecorder({ encoder: 'aac', sampleRate: 16_000 }, {} as FileSystem);

    await recorder.record('/docs/AUD_1.m4a');
    const stopped = await recorder.stop();

    expect(stopped).toBe(path);
    expect(mockKept).toEqual([path]);
    // The extension is cut from the expected path, ".webm" from "/docs/AUD_1.webm", so the options
    // and the file name cannot drift apart.
    expect(mockCreated[0]!.extension).toBe(path.slice(path.lastIndexOf('.')));
    // Only the start is compared, which leaves room for a codec parameter after the type.
    if (mimeType) expect(String(mockCreated[0]!.mimeType)).toMatch(new RegExp(`^${mimeType}`));
    await recorder.release();
  });
});
