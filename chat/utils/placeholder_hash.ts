import { fromBase64, platformServices } from '@tarvi/platform';
import { encode } from 'blurhash';

// Image placeholder hashes (BlurHash, 4 by 3 components). Browsers decode with their own image
// decoder; where none exists (Node) there is no hash unless a decoder is installed.

export interface DecodedPixels {
  readonly data: Uint8ClampedArray;
  readonly width: number;
  readonly height: number;
}

/** Decodes image bytes scaled to `width` by `height` (null keeps the image's size); null when it is no image. */
export type ImagePixelDecoder = (
  bytes: Uint8Array,
  size: { width: number; height: number } | null,
) => Promise<DecodedPixels | null>;

async function browserDecoder(
  bytes: Uint8Array,
  size: { width: number; height: number } | null,
): Promise<DecodedPixels | null> {
  const g = globalThis as {
    createImageBitmap?: (b: Blob) => Promise<{ width: number; height: number; close(): void }>;
    OffscreenCanvas?: new (
      w: number,
      h: number,
    ) => {
      getContext(kind: '2d'): {
        drawImage(...args: unknown[]): void;
        getImageData(x: number, y: number, w: number, h: number): { data: Uint8ClampedArray };
      } | null;
    };
  };
  if (!g.createImageBitmap || !g.OffscreenCanvas) return null;
  const bitmap = await g.createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  try {
    const width = size?.width ?? bitmap.width;
    const height = size?.height ?? bitmap.height;
    const context = new g.OffscreenCanvas(width, height).getContext('2d');
    if (!context) return null;
    context.drawImage(bitmap, 0, 0, width, height);
    return { data: context.getImageData(0, 0, width, height).data, width, height };
  } finally {
    bitmap.close();
  }
}

let decoder: ImagePixelDecoder = browserDecoder;

/** Replaces the decoder (tests); returns the previous one. */
export function setImagePixelDecoder(next: ImagePixelDecoder): ImagePixelDecoder {
  const previous = decoder;
  decoder = next;
  return previous;
}

/** Where an image comes from: its path, and its bytes when the caller has them. */
export interface ImageSource {
  readonly path: string;
  readonly bytes?: Uint8Array;
}

/** The hash of an image, scaled to 50 by 50 first (or at its own size); "" when none can be made. */
export async function imagePlaceholderHash(source: ImageSource, scale: boolean): Promise<string> {
  let bytes: Uint8Array;
  try {
    bytes = source.bytes ?? fromBase64(await platformServices().files.readFile(source.path, 'base64'));
  } catch {
    return '';
  }
  try {
    const pixels = await decoder(bytes, scale ? { width: 50, height: 50 } : null);
    if (!pixels) return '';
    return encode(pixels.data, pixels.width, pixels.height, 4, 3);
  } catch {
    return '';
  }
}
