// The sound-track service's types on their own, so the services list and the implementations share them
// without importing one another.

export type AudioTrackExtraction =
  { readonly ok: true; readonly path: string } | { readonly ok: false; readonly reason: string };

export interface AudioTrackExtractor {
  /** Writes the sound track of `videoPath` to `outputPath` (".m4a"); never throws. */
  extractAudioTrack(videoPath: string, outputPath: string): Promise<AudioTrackExtraction>;
}
