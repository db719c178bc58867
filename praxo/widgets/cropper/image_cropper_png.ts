// A small PNG reader and writer (8-bit, non-interlaced) over pako, which runs unchanged on phones, in the
// browser and under Node.
import { deflate, inflate } from 'pako';

const kSignature = [137, 80, 78, 71, 13, 10, 26, 10];

/**
 * Each entry is the CRC remainder of one byte value, worked out bit by bit once at load so that
 * crc32 needs a single lookup per byte.
 */
const kCrcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * PNG's CRC starts from all ones and is inverted at the end; the final shift turns JavaScript's
 * signed result into the unsigned value to be stored.
 */
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) c = kCrcTable[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The 12 extra bytes are length, type and CRC, four each. The length counts the data alone, but
 * the CRC covers type and data, so it must be computed after both are in place. DataView writes
 * big-endian by default, as PNG requires.
 */
function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

export function writePngRgba(width: number, height: number, rgba: Uint8Array): Uint8Array {
  const header = new Uint8Array(13);
  const hv = new DataView(header.buffer);
  hv.setUint32(0, width);
  hv.setUint32(4, height);
  // Bit depth 8 and colour type 6 (RGBA), followed by the standard compression and filter methods
  // and no interlacing.
  header.set([8, 6, 0, 0, 0], 8);
  // Every row is preceded by a filter byte, left at 0 for unfiltered. At width 2 a row takes 9
  // bytes, so the pixels of row 1 start at byte 10.
  const raw = new Uint8Array(height * (width * 4 + 1));
  for (let y = 0; y < height; y++)
    raw.set(rgba.subarray(y * width * 4, (y + 1) * width * 4), y * (width * 4 + 1) + 1);
  const parts = [
    new Uint8Array(kSignature),
    chunk('IHDR', header),
    chunk('IDAT', deflate(raw)),
    chunk('IEND', new Uint8Array(0)),
  ];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/**
 * Picks whichever of left (a), above (b) and upper-left (c) is nearest to a + b − c. Ties must go
 * in the order a, b, c or the decoded bytes differ: for 10, 20, 15 the estimate is 15 and c wins.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** RGBA pixels of an 8-bit PNG (grey, grey-alpha, RGB, RGBA or palette); throws on anything else. */
export function readPngRgba(bytes: Uint8Array): { width: number; height: number; data: Uint8Array } {
  if (bytes.length < 8 || kSignature.some((b, i) => bytes[i] !== b)) throw new Error('Not a PNG');
  // The byte offset matters because the input may be a view into a larger buffer.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let at = 8;
  let width = 0;
  let height = 0;
  let colorType = -1;
  let palette: Uint8Array | null = null;
  let alphas: Uint8Array | null = null;
  const idat: Uint8Array[] = [];
  while (at + 8 <= bytes.length) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    const data = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = view.getUint32(at + 8);
      height = view.getUint32(at + 12);
      const depth = data[8];
      colorType = data[9];
      if (depth !== 8 || data[12] !== 0) throw new Error('Unsupported PNG');
    } else if (type === 'PLTE') palette = data;
    else if (type === 'tRNS') alphas = data;
    else if (type === 'IDAT') idat.push(data);
    else if (type === 'IEND') break;
    // Moves past length, type, data and CRC; chunk types not handled above are skipped this way.
    at += 12 + length;
  }
  // Bytes per pixel by colour type. Without a header chunk the type is still −1, finds no entry
  // and is rejected.
  const channels = ({ 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 } as Record<number, number>)[colorType];
  if (!channels || width <= 0 || height <= 0) throw new Error('Unsupported PNG');
  // The IDAT chunks are pieces of one zlib stream, split at arbitrary points, so they have to be
  // joined before inflating.
  const joined = new Uint8Array(idat.reduce((n, p) => n + p.length, 0));
  let o = 0;
  for (const p of idat) {
    joined.set(p, o);
    o += p.length;
  }
  const raw = inflate(joined);
  const stride = width * channels;
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x++) {
      // Filters work on bytes, so the left neighbour is the same channel one pixel back.
      // Neighbours outside the picture count as 0.
      const a = x >= channels ? pixels[y * stride + x - channels] : 0;
      const b = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const c = x >= channels && y > 0 ? pixels[(y - 1) * stride + x - channels] : 0;
      const predictor =
        filter === 1 ? a : filter === 2 ? b : filter === 3 ? (a + b) >> 1 : filter === 4 ? paeth(a, b, c) : 0;
      // Predictions use bytes already restored, which is why rows and columns must run in order.
      // Sums wrap at 256: 200 + 100 gives 44.
      pixels[y * stride + x] = (line[x] + predictor) & 0xff;
    }
  }
  const out = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const s = i * channels;
    let rgba: number[];
    if (colorType === 6) rgba = [pixels[s], pixels[s + 1], pixels[s + 2], pixels[s + 3]];
    else if (colorType === 2) rgba = [pixels[s], pixels[s + 1], pixels[s + 2], 255];
    else if (colorType === 0) rgba = [pixels[s], pixels[s], pixels[s], 255];
    else if (colorType === 4) rgba = [pixels[s], pixels[s], pixels[s], pixels[s + 1]];
    else {
      const index = pixels[s];
      if (!palette) throw new Error('PNG palette missing');
      // The alpha table may be shorter than the palette; entries beyond its end are opaque.
      rgba = [
        palette[index * 3],
        palette[index * 3 + 1],
        palette[index * 3 + 2],
        alphas && index < alphas.length ? alphas[index] : 255,
      ];
    }
    out.set(rgba, i * 4);
  }
  return { width, height, data: out };
}
