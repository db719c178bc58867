/*
 * Padding, cutting, turning and PNG coding are checked here on a tiny picture whose colours encode
 * each pixel's coordinates, so a misplaced pixel shows up as a wrong value. The input PNG is
 * written by pngjs and read by the crop code, while cut results go the other way. Reader and
 * writer are therefore each tested against an independent implementation rather than against each
 * other.
 */
import { PNG } from 'pngjs';

import { cropPlan } from './image_cropper_geometry';
import {
  cropRgba,
  decodePng,
  encodePng,
  padImage,
  rotateQuarter,
  type RgbaImage,
} from './image_cropper_pixels';

/** A w × h PNG whose pixel (x, y) is (x·10, y·10, 200, 255). */
function fixturePng(w: number, h: number): Uint8Array {
  const png = new PNG({ width: w, height: h });
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      // Coordinates times ten must fit in a byte, so a fixture may be at most 26 pixels on a side.
      png.data.set([x * 10, y * 10, 200, 255], (y * w + x) * 4);
    }
  }
  return new Uint8Array(PNG.sync.write(png));
}

/**
 * Spreading the bytes into a plain array lets toEqual compare them with a literal, whether the
 * source is a Buffer or a Uint8Array.
 */
function pixel(image: { width: number; data: Uint8Array | Buffer }, x: number, y: number): number[] {
  const at = (y * image.width + x) * 4;
  return [...image.data.subarray(at, at + 4)];
}

describe('crop pixels', () => {
  // One decoded picture serves all the tests, which works because padding, cutting and turning
  // write to new buffers and leave it unchanged.
  const picture: RgbaImage = decodePng(fixturePng(8, 6));

  test('a PNG made elsewhere decodes to its pixels', () => {
    expect([picture.width, picture.height]).toEqual([8, 6]);
    expect(pixel(picture, 3, 2)).toEqual([30, 20, 200, 255]);
  });

  test.each([
    // frame left-top, frame side, expected top-left source pixel of the cut (or null for padding)
    ['inside the picture', { x: 90, y: 215 }, 50, [0, 0]],
    ['offset inside', { x: 115, y: 240 }, 50, [1, 1]],
  ])('a frame %s cuts the matching pixels', (_name, lt, side, source) => {
    // 8 × 6 shown at 200 × 150 (25 per pixel) in a 400 × 600 area.
    const plan = cropPlan({
      shownWidth: 200,
      shownHeight: 150,
      areaWidth: 400,
      areaHeight: 600,
      pixelWidth: 8,
      pixelHeight: 6,
      frame: { lt, width: side, height: side },
    });
    // The canvas is 16 × 24 with the picture at (4, 9). Frame (115, 240) becomes cut (5, 10),
    // which is source pixel (1, 1), and a side of 50 becomes 2 pixels.
    const padded = padImage(picture, plan.canvasWidth, plan.canvasHeight, plan.offsetX, plan.offsetY);
    const out = PNG.sync.read(Buffer.from(encodePng(cropRgba(padded, plan))));
    expect([out.width, out.height]).toEqual([2, 2]);
    const [sx, sy] = source as number[];
    expect(pixel(out, 0, 0)).toEqual([sx * 10, sy * 10, 200, 255]);
    expect(pixel(out, 1, 1)).toEqual([(sx + 1) * 10, (sy + 1) * 10, 200, 255]);
  });

  test('parts of the frame outside the picture come out translucent black', () => {
    // Frame from the picture's last row downwards: 2 × 2 with the lower row below the picture.
    const plan = cropPlan({
      shownWidth: 200,
      shownHeight: 150,
      areaWidth: 400,
      areaHeight: 600,
      pixelWidth: 8,
      pixelHeight: 6,
      frame: { lt: { x: 90, y: 340 }, width: 50, height: 50 },
    });
    // The cut starts at canvas row 24 · 350 / 600 = 14. Less the offset 9 that is picture row 5,
    // the last one, so the second row of the cut holds only padding.
    const padded = padImage(picture, plan.canvasWidth, plan.canvasHeight, plan.offsetX, plan.offsetY);
    const out = PNG.sync.read(Buffer.from(encodePng(cropRgba(padded, plan))));
    expect(pixel(out, 0, 0)).toEqual([0, 50, 200, 255]);
    expect(pixel(out, 0, 1)).toEqual([0, 0, 0, 0x1f]);
  });

  test('a cut beyond the canvas is clipped: origin moved inside, size shortened', () => {
    // The origin moves from −3 to 0 without taking 3 off the width; 20 is then limited to the 8
    // columns available, and the height to 6 − 4 = 2.
    const out = cropRgba(picture, { x: -3, y: 4, width: 20, height: 20 });
    expect([out.width, out.height]).toEqual([8, 2]);
    expect(pixel(out, 0, 0)).toEqual([0, 40, 200, 255]);
  });

  test.each([
    [true, [5, 0], [0, 0]], // clockwise: the old bottom-left becomes the top-left
    [false, [0, 7], [0, 0]], // counter-clockwise: the old top-right becomes the top-left
  ])(
    'a quarter turn (clockwise %p) swaps the sides and moves the corners',
    (clockwise, topLeftWas, _unused) => {
      const turned = rotateQuarter(picture, clockwise as boolean);
      expect([turned.width, turned.height]).toEqual([6, 8]);
      const [was] = [topLeftWas as number[]];
      // The table gives positions as row then column, while sx and sy are column then row.
      // Clockwise takes row 5, column 0; counter-clockwise takes row 0, column 7.
      const [sx, sy] = clockwise ? [0, was[0]] : [was[1], 0];
      expect(pixel(turned, 0, 0)).toEqual([sx * 10, sy * 10, 200, 255]);
    },
  );
});
