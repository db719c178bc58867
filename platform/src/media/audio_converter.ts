// Converting a local recording to WAV before it is sent as a voice call.

/** How a conversion run ended, as the converter tells it. */
export interface AudioConversionResult {
  /** The run went to its end (a decode failure still completes, with a non-zero code). */
  readonly completed: boolean;
  /** 0 on success; null when the run did not complete. */
  readonly returnCode: number | null;
  /** What the converter said about a failure; empty on success. */
  readonly failTrace: string;
}

export interface AudioConverter {
  /** Writes `outputPath` as 16-bit PCM WAV from the audio of `inputPath`; never throws. */
  convertToWav(inputPath: string, outputPath: string): Promise<AudioConversionResult>;
  /**
   * The length in milliseconds found by decoding the file, where players can't tell it (the browser's
   * recordings carry none); 0 when it can't be decoded.
   */
  decodedDurationMs?(path: string): Promise<number>;
}

export function conversionSucceeded(result: AudioConversionResult): boolean {
  return result.completed && result.returnCode === 0;
}
