// The phone build converts with the platforms' own decoders in a local module; until that module is in
// the build, a run reports that it did not complete, and the caller shows its failure.
import type { AudioConversionResult, AudioConverter } from '../src/media/audio_converter';
import type { FileSystem } from '../src/services';

export function createAudioConverter(_files: FileSystem): AudioConverter {
  return {
    async convertToWav(): Promise<AudioConversionResult> {
      return { completed: false, returnCode: null, failTrace: 'No WAV converter in this build' };
    },
  };
}
