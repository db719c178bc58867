/*
 * Decoding starts by handing the picture to the image manipulator as a URI: a base64 data URI on
 * web, a temporary cache file elsewhere. A first render yields the size, from which the geometry
 * code picks the working size. The result is saved as base64 PNG and unpacked to RGBA, and the
 * temporary file goes last.
 */
import { platformServices } from '@tarvi/platform';
import { Platform } from 'react-native';

import { fromBase64, toBase64 } from '../../utils/base64';
import { FileUtil } from '../../utils/file_util';
import { workingSize } from './image_cropper_geometry';
import { decodePng, type RgbaImage } from './image_cropper_pixels';

/** Turns picked picture bytes (any format the platform reads) into the working copy, at most 1920 a side. */
export type CropImageDecoder = (bytes: Uint8Array) => Promise<RgbaImage>;

export function pngDataUri(bytes: Uint8Array): string {
  return `data:image/png;base64,${toBase64(bytes)}`;
}

/**
 * Two decodes started in the same millisecond still get different temporary file names.
 */
let sequence = 0;

/** The image manipulator reads the picture, applies its stored orientation and resizes it; we keep PNG pixels. */
export const defaultCropImageDecoder: CropImageDecoder = async (bytes) => {
  const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
  let source: string;
  let tempPath: string | null = null;
  if (Platform.OS === 'web') {
    source = `data:application/octet-stream;base64,${toBase64(bytes)}`;
  } else {
    const { files } = platformServices();
    tempPath = `${files.cacheDir}/crop_source_${Date.now()}_${sequence++}`;
    await files.writeFile(tempPath, toBase64(bytes), 'base64');
    source = FileUtil.toFileUri(tempPath);
  }
  try {
    const loaded = await ImageManipulator.manipulate(source).renderAsync();
    const size = workingSize(loaded.width, loaded.height);
    // A picture already at its working size skips the second render; otherwise the resize starts
    // again from the source.
    const picture =
      size.width === loaded.width && size.height === loaded.height
        ? loaded
        : await ImageManipulator.manipulate(source).resize(size).renderAsync();
    const saved = await picture.saveAsync({ format: SaveFormat.PNG, base64: true });
    if (!saved.base64) throw new Error('The picture could not be read');
    return decodePng(fromBase64(saved.base64));
  } finally {
    // Deletion runs on success and failure alike, is not awaited, and its own error is swallowed
    // so it cannot replace the decode result.
    if (tempPath)
      void platformServices()
        .files.deleteFile(tempPath)
        .catch(() => undefined);
  }
};
