import type { FileSystem } from '../services';
import type { AudioTrackExtraction, AudioTrackExtractor } from './audio_track_extraction';

export type { AudioTrackExtraction, AudioTrackExtractor } from './audio_track_extraction';

/** Loads the media library on first use, so the start-up script does not carry it. */
export class LazyAudioTrackExtractor implements AudioTrackExtractor {
  constructor(private readonly files: FileSystem) {}

  async extractAudioTrack(videoPath: string, outputPath: string): Promise<AudioTrackExtraction> {
    try {
      const { MediaAudioTrackExtractor } = await import('./audio_track_copy');
      return await new MediaAudioTrackExtractor(this.files).extractAudioTrack(videoPath, outputPath);
    } catch (error) {
      return { ok: false, reason: String(error) };
    }
  }
}
