/*
 * Supplies a video compressor whose native module is imported only when its loader is called.
 */
import { LibraryVideoCompressor } from '../src/media/video_compressor_library';
import type { VideoCompressor } from '../src/media/video_compressor';

export function createVideoCompressor(): VideoCompressor {
  return new LibraryVideoCompressor(async () => (await import('react-native-compressor')).Video);
}
