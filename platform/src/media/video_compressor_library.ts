// The phones' video compressor: the native compression library behind our `VideoCompressor`, loaded on
// first use (its native module is made when the library is imported).
import type { VideoCompressorType } from 'react-native-compressor';

import type { VideoCompressionOptions, VideoCompressor } from './video_compressor';

/** What of the library is used; tests hand in objects written to its type definitions. */
export type CompressorLibrary = Pick<VideoCompressorType, 'compress' | 'cancelCompression'>;
export type LibraryCompressOptions = NonNullable<Parameters<VideoCompressorType['compress']>[1]>;

// The library has no quality scale and no frame-rate option: its lowest setting is a manual compression to
// a 640-pixel long edge at 800 kbit/s, and it keeps the recorded frame rate (30 on phone cameras, capped
// at 60), which is as near to "lowest quality, 30 per second" as it allows. Higher settings let it choose.
const kLowestQuality = { maxSize: 640, bitrate: 800_000 } as const;

/** Our options in the library's terms; `onCancellationId` receives the id a cancel needs. */
export function libraryCompressOptions(
  options: VideoCompressionOptions,
  onCancellationId: (id: string) => void,
): LibraryCompressOptions {
  const chosen: LibraryCompressOptions =
    options.quality <= 1 ? { compressionMethod: 'manual', ...kLowestQuality } : { compressionMethod: 'auto' };
  return { ...chosen, getCancellationId: onCancellationId };
}

export class LibraryVideoCompressor implements VideoCompressor {
  private busy = false;
  private cancellationId: string | null = null;
  private cancelled = false;
  private readonly listeners = new Set<(progress: number) => void>();

  constructor(private readonly load: () => Promise<CompressorLibrary>) {}

  get isCompressing(): boolean {
    return this.busy;
  }

  /** One compression at a time: a second call while one runs has no result. Library failures reach the caller. */
  async compressVideo(path: string, options: VideoCompressionOptions): Promise<string | null> {
    if (this.busy) return null;
    this.busy = true;
    this.cancelled = false;
    try {
      const library = await this.load();
      const result = await library.compress(
        path,
        libraryCompressOptions(options, (id) => {
          this.cancellationId = id;
        }),
        (progress) => {
          for (const listener of this.listeners) listener(progress);
        },
      );
      if (this.cancelled || !result) return null;
      // The library answers a file address; the caller's paths keep the form they came in.
      return !path.startsWith('file://') && result.startsWith('file://')
        ? result.slice('file://'.length)
        : result;
    } catch (error) {
      // A cancelled job ends however the library ends it; only other failures reach the caller.
      if (this.cancelled) return null;
      throw error;
    } finally {
      this.busy = false;
      this.cancellationId = null;
    }
  }

  onProgress(listener: (progress: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async cancelCompression(): Promise<void> {
    if (!this.busy) return;
    this.cancelled = true;
    const id = this.cancellationId;
    if (id !== null) (await this.load()).cancelCompression(id);
  }
}
