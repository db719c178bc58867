// The browser's recording (webm under the chat's ".m4a" name) decoded by Web Audio and written as WAV.
import { fromBase64, toBase64 } from '../src/base64';
import type { AudioConversionResult, AudioConverter } from '../src/media/audio_converter';
import { encodeWav } from '../src/media/wav_writer';
import type { FileSystem } from '../src/services';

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
    const context = new AudioContext();
    try {
      const decoded = await context.decodeAudioData(bytes.buffer.slice(0) as ArrayBuffer);
      const channels: Float32Array[] = [];
      for (let c = 0; c < decoded.numberOfChannels; c += 1) channels.push(decoded.getChannelData(c));
      await this.files.writeFile(outputPath, toBase64(encodeWav(channels, decoded.sampleRate)), 'base64');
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
