// The recording's WAV copy that a voice call sends.
import { platformServices, type AudioConverter } from '@tarvi/platform';

import { chatLog } from '../../utils/chat_logger';

export const kConvertFailed = 'Failed to convert m4a to wav';
export const kUploadFailed = 'Failed to upload audio file to S3';

export interface ConvertOptions {
  converter?: AudioConverter;
  /**
   * Falls back to the platform's cache folder; one trailing slash is dropped before the name is
   * joined on.
   */
  tempDir?: string;
  nowMicros?: () => number;
}

/** The recording's WAV copy in the temporary folder, or null when the conversion failed. */
export async function convertAndGetWAVFilePath(
  input: string,
  options: ConvertOptions = {},
): Promise<string | null> {
  let output: string;
  try {
    const dir = options.tempDir ?? platformServices().files.cacheDir;
    // Date.now() counts milliseconds, so the factor 1000 gives microseconds: 1700000000123 becomes
    // 1700000000123000.
    const micros = options.nowMicros?.() ?? Date.now() * 1000;
    output = `${dir.replace(/\/$/, '')}/AUD_${micros}.wav`;
  } catch (error) {
    chatLog(`convertAndGetWAVFilePath_error ${String(error)}`);
    return null;
  }
  try {
    // Looked up inside the try, so a throw here ends in a log line and null, just like a throw
    // from the conversion.
    const converter = options.converter ?? platformServices().audioConverter;
    const result = await converter.convertToWav(input, output);
    // Both are required: a run that completed with a non-zero code is still a failure and is
    // logged with that code.
    if (result.completed && result.returnCode === 0) return output;
    chatLog(`_convertM4AToWAV_Error ${result.returnCode ?? 'incomplete'} ${result.failTrace}`);
    return null;
  } catch (error) {
    chatLog(`_convertM4AToWAV_Error ${String(error)}`);
    return null;
  }
}
