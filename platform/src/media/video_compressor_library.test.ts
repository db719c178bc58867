import type { VideoCompressorType } from 'react-native-compressor';

import { createVideoCompressor as createBrowserCompressor } from '../../native/video_compressor.web';
import { createNodeServices } from '../../node';
import { LibraryVideoCompressor, type LibraryCompressOptions } from './video_compressor_library';

// The library is not exercised here (it is native); this stands in for its `Video` object, written to its
// type definitions, and answers each compression when the test says.
class LibraryStandIn implements VideoCompressorType {
  readonly compressions: { fileUrl: string; options: LibraryCompressOptions | undefined }[] = [];
  readonly cancelled: string[] = [];
  /**
   * Both belong to the latest job only: another `compress` overwrites them, so a test must settle
   * one job before it starts the next.
   */
  private finish: ((result: string) => void) | null = null;
  private fail: ((error: Error) => void) | null = null;
  private progress: ((progress: number) => void) | undefined;

  compress(
    fileUrl: string,
    options?: LibraryCompressOptions,
    onProgress?: (progress: number) => void,
  ): Promise<string> {
    this.compressions.push({ fileUrl, options });
    // The id is handed over before the promise is returned, so a cancel finds it as soon as the
    // job has started. The job is already in the list here, which makes the first id `job-1`.
    options?.getCancellationId?.(`job-${this.compressions.length}`);
    this.progress = onProgress;
    return new Promise((resolve, reject) => {
      this.finish = resolve;
      this.fail = reject;
    });
  }
  cancelCompression(cancellationId: string): void {
    this.cancelled.push(cancellationId);
    // Rejecting sends the compressor into its catch branch, where the cancelled flag, set before
    // the library is called, turns the error into null.
    this.fail?.(new Error('Compression cancelled'));
  }
  async activateBackgroundTask(): Promise<unknown> {
    return undefined;
  }
  async deactivateBackgroundTask(): Promise<unknown> {
    return undefined;
  }

  report(progress: number): void {
    this.progress?.(progress);
  }
  answer(result: string): void {
    this.finish?.(result);
  }
  refuse(error: Error): void {
    this.fail?.(error);
  }
}

const kLowest = { quality: 1, frameRate: 30 };

function setUp() {
  const library = new LibraryStandIn();
  let loads = 0;
  // The loader runs once for a compression that starts, and once more for a cancel that has an id
  // to pass on.
  const compressor = new LibraryVideoCompressor(async () => {
    loads += 1;
    return library;
  });
  const started = async () => {
    // `setImmediate` fires after the pending promise callbacks, so by then `compressVideo` is past
    // its loader and has called `compress`.
    await new Promise((resolve) => setImmediate(resolve));
    return library.compressions.at(-1);
  };
  return { library, compressor, loads: () => loads, started };
}

describe('the phones video compressor', () => {
  test('the lowest quality is a manual compression to 640 pixels at 800 kbit/s; a higher one is the library own', async () => {
    const { library, compressor } = setUp();
    const first = compressor.compressVideo('/data/take.mp4', kLowest);
    await new Promise((resolve) => setImmediate(resolve));
    library.answer('file:///cache/small.mp4');
    await first;
    const second = compressor.compressVideo('/data/take.mp4', { quality: 3, frameRate: 30 });
    await new Promise((resolve) => setImmediate(resolve));
    library.answer('file:///cache/other.mp4');
    await second;
    const [lowest, higher] = library.compressions.map((c) => {
      // The id callback is a new closure for each call and cannot be compared by value, so only
      // its presence is checked.
      const { getCancellationId, ...rest } = c.options ?? {};
      return { fileUrl: c.fileUrl, cancellable: typeof getCancellationId === 'function', ...rest };
    });
    expect(lowest).toEqual({
      fileUrl: '/data/take.mp4',
      cancellable: true,
      compressionMethod: 'manual',
      maxSize: 640,
      bitrate: 800_000,
    });
    // Quality 3 is above 1, so neither a size nor a bitrate is passed.
    expect(higher).toEqual({ fileUrl: '/data/take.mp4', cancellable: true, compressionMethod: 'auto' });
  });

  test.each([
    ['a plain path gets a plain path back', '/data/take.mp4', 'file:///cache/small.mp4', '/cache/small.mp4'],
    [
      'a file address gets a file address back',
      'file:///data/take.mp4',
      'file:///cache/small.mp4',
      'file:///cache/small.mp4',
    ],
  ])('%s', async (_name, source, answered, expected) => {
    const { library, compressor, started } = setUp();
    const result = compressor.compressVideo(source, kLowest);
    await started();
    library.answer(answered);
    await expect(result).resolves.toBe(expected);
  });

  test('progress reaches the subscribers until they leave; busy only while one runs, and a second waits for nothing', async () => {
    const { library, compressor, started, loads } = setUp();
    const heard: number[] = [];
    const leave = compressor.onProgress((p) => heard.push(p));
    expect(compressor.isCompressing).toBe(false);
    const result = compressor.compressVideo('/data/take.mp4', kLowest);
    // The flag is set before the first await, so it is already true when the call returns its
    // promise.
    expect(compressor.isCompressing).toBe(true);
    await started();
    // The busy check comes before the loader, which is why the counts at the end stay at one load
    // and one compression.
    await expect(compressor.compressVideo('/data/other.mp4', kLowest)).resolves.toBeNull();
    library.report(0.25);
    library.report(0.5);
    leave();
    // The set of listeners is empty by now, so 0.75 is dropped while the job itself carries on.
    library.report(0.75);
    library.answer('/cache/small.mp4');
    await expect(result).resolves.toBe('/cache/small.mp4');
    expect(heard).toEqual([0.25, 0.5]);
    expect(compressor.isCompressing).toBe(false);
    expect(library.compressions).toHaveLength(1);
    expect(loads()).toBe(1);
  });

  test('a cancel stops the running job by its id and leaves no result; a cancel with nothing running does nothing', async () => {
    const { library, compressor, started } = setUp();
    // Returns at the busy check, so the library is not even loaded.
    await compressor.cancelCompression();
    expect(library.cancelled).toEqual([]);
    const result = compressor.compressVideo('/data/take.mp4', kLowest);
    await started();
    await compressor.cancelCompression();
    expect(library.cancelled).toEqual(['job-1']);
    // The stand-in rejects a cancelled job, as the library may; no compressed file is handed on.
    await expect(result).resolves.toBeNull();
    expect(compressor.isCompressing).toBe(false);
  });

  test('a failed compression reaches the caller and frees the compressor', async () => {
    const { library, compressor, started } = setUp();
    const result = compressor.compressVideo('/data/take.mp4', kLowest);
    await started();
    library.refuse(new Error('Failed to read the input video dimensions'));
    // Without the cancelled flag the error is rethrown, and the finally block still clears the
    // busy flag.
    await expect(result).rejects.toThrow('Failed to read the input video dimensions');
    expect(compressor.isCompressing).toBe(false);
  });

  test.each([
    ['the browser', () => createBrowserCompressor()],
    ['Node', () => createNodeServices().videoCompressor],
  ])('%s keeps no result', async (_name, make) => {
    const compressor = make();
    await expect(compressor.compressVideo('/data/take.mp4', kLowest)).resolves.toBeNull();
    expect(compressor.isCompressing).toBe(false);
  });
});
