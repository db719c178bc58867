import type { FileSystem } from '../services';

export type AudioTrackExtraction =
  { readonly ok: true; readonly path: string } | { readonly ok: false; readonly reason: string };

export interface AudioTrackExtractor {
  /** Writes the sound track of `videoPath` to `outputPath` (".m4a"); never throws. */
  extractAudioTrack(videoPath: string, outputPath: string): Promise<AudioTrackExtraction>;
}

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
