// The sound track of a recorded video copied into an audio-only MPEG-4 file, without re-encoding, so the
// same code runs on the phone, in the browser and under Node (no codecs are needed to copy packets).
import {
  ALL_FORMATS,
  BufferSource,
  BufferTarget,
  Conversion,
  Input,
  Mp4OutputFormat,
  Output,
} from 'mediabunny';

import { fromBase64, toBase64 } from '../base64';
import type { FileSystem } from '../services';
import type { AudioTrackExtraction, AudioTrackExtractor } from './audio_track_extraction';

async function readAll(files: FileSystem, path: string): Promise<Uint8Array<ArrayBuffer>> {
  return files.readBytes ? files.readBytes(path) : fromBase64(await files.readFile(path, 'base64'));
}

export class MediaAudioTrackExtractor implements AudioTrackExtractor {
  constructor(private readonly files: FileSystem) {}

  async extractAudioTrack(videoPath: string, outputPath: string): Promise<AudioTrackExtraction> {
    let input: Input | null = null;
    try {
      input = new Input({
        source: new BufferSource(await readAll(this.files, videoPath)),
        formats: ALL_FORMATS,
      });
      if (!(await input.getPrimaryAudioTrack())) return { ok: false, reason: 'the video has no sound track' };
      const target = new BufferTarget();
      const output = new Output({ format: new Mp4OutputFormat({ fastStart: 'in-memory' }), target });
      const conversion = await Conversion.init({
        input,
        output,
        tracks: 'primary',
        video: { discard: true },
        // Copy only: nothing on the phone or under Node could re-encode.
        copy: { mode: 'forced', shiftTolerance: Infinity },
        showWarnings: false,
      });
      if (!conversion.isValid) {
        const reasons = conversion.discardedTracks.map((d) => d.reason).join(', ');
        return { ok: false, reason: `the sound track cannot be copied (${reasons})` };
      }
      await conversion.execute();
      if (!target.buffer) return { ok: false, reason: 'nothing was written' };
      await this.files.writeFile(outputPath, toBase64(new Uint8Array(target.buffer)), 'base64');
      return { ok: true, path: outputPath };
    } catch (error) {
      return { ok: false, reason: String(error) };
    } finally {
      input?.dispose();
    }
  }
}
