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
    const folder = options.folder.replace(/\/+$/, '');
    if (result.uri.startsWith(`${folder}/`)) return result.uri;
    // The generator picks its own cache folder; keep the picture where the app asked.
    const target = `${folder}/${result.uri.slice(result.uri.lastIndexOf('/') + 1)}`;
    await FS.makeDirectoryAsync(folder, { intermediates: true });
    await FS.moveAsync({ from: result.uri, to: target });
    return target;
  }
}
