/*
 * Runs the file helpers against the Node platform services, reading results back through the same
 * platform file system that the helpers write to. The cases cover the single reused audio file,
 * rejected input, a failing delete and the names given to recordings.
 */
import { installPlatformServices, platformServices } from '@tarvi/platform';
import { createNodeServices } from '@tarvi/platform/node';

import { FileUtil } from './file_util';
import { Logger, type LogRecord } from './logger';

beforeEach(() => installPlatformServices(createNodeServices()));

describe('FileUtil', () => {
  it('keeps one synthesised audio file, holding the latest audio', async () => {
    const first = await FileUtil.createTempQuizWordAudioFile(Buffer.from('first').toString('base64'));
    const second = await FileUtil.createTempQuizWordAudioFile(Buffer.from('second').toString('base64'));
    // Because the path is fixed, a caller still holding the first one now reads the second audio.
    expect(second).toBe(first);
    expect(Buffer.from(await platformServices().files.readFile(second, 'base64'), 'base64').toString()).toBe(
      'second',
    );
  });

  it('refuses text that is not Base64 without writing', async () => {
    await expect(FileUtil.createTempQuizWordAudioFile('not base64!')).rejects.toThrow('Invalid base64');
    // The text is decoded before the folder or file is touched, so a refusal leaves nothing
    // behind.
    expect(await platformServices().files.exists(`${await FileUtil.getTempDirectory()}/temp_audio.mp3`)).toBe(
      false,
    );
  });

  it('logs instead of failing when a file cannot be deleted', async () => {
    const lines: LogRecord[] = [];
    // Replaced on the installed services, which the setup swaps for new ones before the next test.
    platformServices().files.deleteFile = () => Promise.reject(new Error('locked'));
    const previous = Logger.setSink((r) => lines.push(r));
    try {
      await expect(FileUtil.deleteFile('/no/such/file.m4a')).resolves.toBeUndefined();
    } finally {
      Logger.setSink(previous);
    }
    // The line holds only the tag and the action; the error text 'locked' is passed to the logger
    // separately.
    expect(lines.map((l) => l.line)).toEqual(['FileUtils : deleteFile']);
  });

  it('names recordings in the temporary folder', async () => {
    expect(await FileUtil.getTempAudioFileName()).toMatch(
      new RegExp(`^${await FileUtil.getTempDirectory()}/AUD_\\d{16,}\\.m4a$`),
    );
  });

  it('gives two takes started within one millisecond two files', async () => {
    // With the clock frozen, a name built from the milliseconds alone would be the same twice, and
    // the second take would overwrite the first.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(Date.UTC(2026, 11, 29, 4, 30));
    try {
      const names = [await FileUtil.getTempAudioFileName(), await FileUtil.getTempAudioFileName()];
      expect(new Set(names).size).toBe(2);
    } finally {
      clock.mockRestore();
    }
  });
});
