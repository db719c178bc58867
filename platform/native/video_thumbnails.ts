import * as FS from 'expo-file-system/legacy';
import * as Thumbnails from 'expo-video-thumbnails';

import type { VideoThumbnailOptions, VideoThumbnails } from '../src/services';

export class NativeVideoThumbnails implements VideoThumbnails {
  async make(videoPath: string, options: VideoThumbnailOptions): Promise<string | null> {
    const result = await Thumbnails.getThumbnailAsync(videoPath, {
      time: options.timeMs,
      quality: Math.min(1, Math.max(0, options.quality / 100)),
    });
    if (!result.uri) return null;
    const uri =
      options.maxHeight !== undefined && result.height > options.maxHeight
        ? await shrunk(result.uri, options.maxHeight, options.quality)
        : result.uri;
    const folder = options.folder.replace(/\/+$/, '');
    if (uri.startsWith(`${folder}/`)) return uri;
    // The generator picks its own cache folder; keep the picture where the app asked.
    const target = `${folder}/${uri.slice(uri.lastIndexOf('/') + 1)}`;
    await FS.makeDirectoryAsync(folder, { intermediates: true });
    await FS.moveAsync({ from: uri, to: target });
    return target;
  }
}

/** The frame scaled down to that height, its width in proportion, as a JPEG of the same quality. */
async function shrunk(uri: string, height: number, quality: number): Promise<string> {
  const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
  const picture = await ImageManipulator.manipulate(uri).resize({ height }).renderAsync();
  const saved = await picture.saveAsync({
    format: SaveFormat.JPEG,
    compress: Math.min(1, Math.max(0, quality / 100)),
  });
  await FS.deleteAsync(uri, { idempotent: true });
  return saved.uri;
}
