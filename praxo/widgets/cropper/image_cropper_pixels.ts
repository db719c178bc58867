// Pixel work of the crop page on plain RGBA buffers (decoding other formats and the stored orientation are
// done by the image manipulator before a picture reaches here).

import { clipCut } from './image_cropper_geometry';
import { readPngRgba, writePngRgba } from './image_cropper_png';

export interface RgbaImage {
  readonly width: number;
  readonly height: number;
  /** width × height × 4 bytes, row by row. */
  readonly data: Uint8Array;
}

/** Black at 31 of 255 opacity, the picture area's background, as RGBA. */
export const kPadColor: readonly [number, number, number, number] = [0, 0, 0, 0x1f];

export function decodePng(bytes: Uint8Array): RgbaImage {
  return readPngRgba(bytes);
}

export function encodePng(image: RgbaImage): Uint8Array {
  return writePngRgba(image.width, image.height, image.data);
}

/** A quarter turn: clockwise for `right`, counter-clockwise for `left`. */
export function rotateQuarter(image: RgbaImage, clockwise: boolean): RgbaImage {
  const { width: w, height: h, data } = image;
  const out = new Uint8Array(data.length);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      // Clockwise: (x, y) goes to (h − 1 − y, x) in a picture h wide.
      const nx = clockwise ? h - 1 - y : y;
      const ny = clockwise ? x : w - 1 - x;
      out.set(data.subarray((y * w + x) * 4, (y * w + x) * 4 + 4), (ny * h + nx) * 4);
    }
  }
  return { width: h, height: w, data: out };
}

/** A canvas filled with the pad colour with the picture drawn over it at the offset (source-over). */
export function padImage(
  image: RgbaImage,
  width: number,
  height: number,
  offsetX: number,
  offsetY: number,
): RgbaImage {
  const out = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) out.set(kPadColor, i * 4);
  for (let y = 0; y < image.height; y++) {
    const ty = y + offsetY;
    if (ty < 0 || ty >= height) continue;
    for (let x = 0; x < image.width; x++) {
      const tx = x + offsetX;
      if (tx < 0 || tx >= width) continue;
      const s = (y * image.width + x) * 4;
      const d = (ty * width + tx) * 4;
      const a = image.data[s + 3] / 255;
      const da = out[d + 3] / 255;
      const oa = a + da * (1 - a);
      for (let c = 0; c < 3; c++) {
        out[d + c] = oa === 0 ? 0 : Math.round((image.data[s + c] * a + out[d + c] * da * (1 - a)) / oa);
      }
      out[d + 3] = Math.round(oa * 255);
    }
  }
  return { width, height, data: out };
}

/** Cuts the rectangle, clipped to the picture. */
export function cropRgba(
  image: RgbaImage,
  cut: { x: number; y: number; width: number; height: number },
): RgbaImage {
  const { x, y, width, height } = clipCut(cut, image.width, image.height);
  const out = new Uint8Array(width * height * 4);
  for (let row = 0; row < height; row++) {
    const start = ((y + row) * image.width + x) * 4;
    out.set(image.data.subarray(start, start + width * 4), row * width * 4);
  }
  return { width, height, data: out };
}
