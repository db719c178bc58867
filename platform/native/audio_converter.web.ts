// The browser's recording (WebM, or AAC in MP4 where it records that) decoded by Web Audio and written as WAV:
// one channel at the recorder's 16,000 Hz, so five minutes stay well under the chat's upload bound.
import { fromBase64, toBase64 } from '../src/base64';
import type { AudioConversionResult, AudioConverter } from '../src/media/audio_converter';
import { encodeWav, monoAtRate } from '../src/media/wav_writer';
import type { FileSystem } from '../src/services';

export const kWavSampleRate = 16_000;

export class PlatformAudioConverter implements AudioConverter {
  constructor(private readonly files: FileSystem) {}

  async decodedDurationMs(path: string): Promise<number> {
    const context = new AudioContext();
    try {
      const bytes = this.files.readBytes
        ? await this.files.readBytes(path)
        : fromBase64(await this.files.readFile(path, 'base64'));
      const decoded = await context.decodeAudioData(bytes.buffer.slice(0) as ArrayBuffer);
      return Math.round(decoded.duration * 1000);
    } catch {
      return 0;
    } finally {
      void context.close();
    }
  }

  async convertToWav(inputPath: string, outputPath: string): Promise<AudioConversionResult> {
    let bytes: Uint8Array<ArrayBuffer>;
    try {
      bytes = this.files.readBytes
        ? await this.files.readBytes(inputPath)
        : fromBase64(await this.files.readFile(inputPath, 'base64'));
    } catch (error) {
      return { completed: true, returnCode: 1, failTrace: `reading the input failed: ${String(error)}` };
    }
    // A context at the WAV's rate decodes straight to it; a browser that keeps its own rate is resampled here.
    const context = new AudioContext({ sampleRate: kWavSampleRate });
    try {
      const decoded = await context.decodeAudioData(bytes.buffer.slice(0) as ArrayBuffer);
      const channels: Float32Array[] = [];
      for (let c = 0; c < decoded.numberOfChannels; c += 1) channels.push(decoded.getChannelData(c));
      const mono = monoAtRate(channels, decoded.sampleRate, kWavSampleRate);
      await this.files.writeFile(outputPath, toBase64(encodeWav([mono], kWavSampleRate)), 'base64');
      return { completed: true, returnCode: 0, failTrace: '' };
    } catch (error) {
      return { completed: true, returnCode: 1, failTrace: String(error) };
    } finally {
      void context.close();
    }
  }
}

export function createAudioConverter(files: FileSystem): AudioConverter {
  return new PlatformAudioConverter(files);
}
