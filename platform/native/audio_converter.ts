// The phone build converts with the platforms' own decoders in the app's local module "PraxoWavConverter"
// (Android MediaExtractor and MediaCodec, iOS AVAudioFile), which writes 16-bit PCM WAV. A build without
// the module's native side answers that the run did not complete, and the caller shows its failure.
import { requireOptionalNativeModule } from 'expo-modules-core';

import type { AudioConversionResult, AudioConverter } from '../src/media/audio_converter';
import { toFileUri } from '../src/media/file_uri';
import type { FileSystem } from '../src/services';

export const kWavConverterModuleName = 'PraxoWavConverter';

/** What the native side offers: file URIs in, its three answers out. */
export interface NativeWavConverter {
  convertToWav(
    inputUri: string,
    outputUri: string,
  ): Promise<{
    completed?: unknown;
    returnCode?: unknown;
    failTrace?: unknown;
  }>;
}

export function createAudioConverter(
  _files: FileSystem,
  native: NativeWavConverter | null = requireOptionalNativeModule<NativeWavConverter>(
    kWavConverterModuleName,
  ),
): AudioConverter {
  return {
    async convertToWav(inputPath: string, outputPath: string): Promise<AudioConversionResult> {
      if (!native) return { completed: false, returnCode: null, failTrace: 'No WAV converter in this build' };
      try {
        const answer = await native.convertToWav(toFileUri(inputPath), toFileUri(outputPath));
        const completed = answer.completed === true;
        const code = answer.returnCode;
        return {
          completed,
          returnCode: completed && typeof code === 'number' && Number.isInteger(code) ? code : null,
          failTrace: typeof answer.failTrace === 'string' ? answer.failTrace : '',
        };
      } catch (error) {
        return { completed: false, returnCode: null, failTrace: String(error) };
      }
    },
  };
}
