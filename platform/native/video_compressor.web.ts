// The browser has no video compressor: recorded videos are uploaded as they are.
import { NoVideoCompressor, type VideoCompressor } from '../src/media/video_compressor';

export function createVideoCompressor(): VideoCompressor {
  return new NoVideoCompressor();
}
