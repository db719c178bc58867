// Shrinking a recorded video before it is uploaded. The phones compress with the native library
// (`video_compressor_library.ts`); the browser and Node answer "no result", and callers then upload the
// recorded video as it is.

export interface VideoCompressionOptions {
  /** The compressor's quality scale; 1 is its lowest setting. */
  readonly quality: number;
  readonly frameRate: number;
}

export interface VideoCompressor {
  /** True while a compression runs. */
  readonly isCompressing: boolean;
  /** The compressed copy's path (the source stays in place), or null when there is no result. */
  compressVideo(path: string, options: VideoCompressionOptions): Promise<string | null>;
  /** Progress from 0 to 1 of the running compression; the returned function ends the subscription. */
  onProgress(listener: (progress: number) => void): () => void;
  cancelCompression(): Promise<void>;
}

/** The compressor of builds without one: never busy, never a result. */
export class NoVideoCompressor implements VideoCompressor {
  readonly isCompressing = false;
  async compressVideo(): Promise<string | null> {
    return null;
  }
  onProgress(): () => void {
    return () => undefined;
  }
  async cancelCompression(): Promise<void> {}
}
