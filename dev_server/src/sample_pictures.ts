// Pictures the seeds point at, drawn here as plain PNGs so nothing is downloaded or kept in the tree.
import { deflateSync } from 'node:zlib';

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, body: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(body.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), body]);
  const sum = Buffer.alloc(4);
  sum.writeUInt32BE(crc(typed));
  return Buffer.concat([len, typed, sum]);
}

export type Rgb = readonly [number, number, number];

/** A `width` x `height` RGB picture of one colour, with a lighter band across its middle third. */
export function pngPicture(width: number, height: number, colour: Rgb): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const light = colour.map((c) => Math.round(c + (255 - c) * 0.5));
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const band = height >= 3 && y >= height / 3 && y < (2 * height) / 3;
    const rgb = band ? light : colour;
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) row.set(rgb, 1 + x * 3);
    rows.push(row);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const kPalette: readonly Rgb[] = [
  [90, 60, 200],
  [33, 150, 120],
  [230, 120, 40],
  [200, 60, 90],
  [40, 120, 210],
  [150, 110, 40],
];

/** A picture whose colour follows its name, so neighbouring seeded pictures look different. */
export function namedPicture(name: string, width = 320, height = 180): Buffer {
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return pngPicture(width, height, kPalette[h % kPalette.length]!);
}
