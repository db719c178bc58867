/*
 * Makes the placeholder hash with Expo's native modules: the path becomes a URI, is resized if
 * asked, and is encoded with 4 by 3 components.
 */
import { Image } from 'expo-image';
import { SaveFormat, manipulateAsync } from 'expo-image-manipulator';

export type { DecodedPixels, ImagePixelDecoder, ImageSource } from './placeholder_hash';

/** The phone reads the image from its file; the caller's bytes are not needed. */
export async function imagePlaceholderHash(source: { path: string }, scale: boolean): Promise<string> {
  try {
    const uri = /^[a-z][a-z0-9+.-]*:/i.test(source.path) ? source.path : `file://${source.path}`;
    const input = scale
      ? (await manipulateAsync(uri, [{ resize: { width: 50, height: 50 } }], { format: SaveFormat.PNG })).uri
      : uri;
    return (await Image.generateBlurhashAsync(input, [4, 3])) ?? '';
  } catch {
    // A failed resize or encoding means no hash, not a failed send.
    return '';
  }
}

export function setImagePixelDecoder(): never {
  throw new Error('The phone hashes images natively');
}
