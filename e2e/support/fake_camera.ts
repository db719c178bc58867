// Camera pictures for Chromium's fake camera: a QR code drawn by the reader's own writer, written as a
// one-frame y4m file (the fake device repeats its frames).
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';

const WIDTH = 640;
const HEIGHT = 480;
/** The code's side in the frame, quiet zone left around it. */
const CODE_SIDE = 400;

let prepared = false;

function prepareWriter(): void {
  if (prepared) return;
  // The writer would fetch its .wasm from a CDN; the installed copy keeps the run offline.
  const wasm = fs.readFileSync(require.resolve('zxing-wasm/writer/zxing_writer.wasm'));
  const wasmBinary = wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength);
  prepareZXingModule({ overrides: { wasmBinary } });
  prepared = true;
}

/** The frame as 4:2:0 planes: black modules on white, centred. */
export function qrFrame(modules: Uint8ClampedArray, side: number): Buffer {
  const scale = Math.floor(CODE_SIDE / side);
  const left = Math.floor((WIDTH - side * scale) / 2);
  const top = Math.floor((HEIGHT - side * scale) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, 255);
  for (let y = 0; y < side * scale; y++)
    for (let x = 0; x < side * scale; x++) {
      const dark = modules[Math.floor(y / scale) * side + Math.floor(x / scale)] === 0;
      if (dark) luma[(top + y) * WIDTH + left + x] = 0;
    }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  return Buffer.concat([luma, chroma]);
}

/** Writes a y4m file showing `text` as a QR code and returns its path. */
export async function qrCameraFile(text: string): Promise<string> {
  prepareWriter();
  const written = await writeBarcode(text, { format: 'QRCode', scale: 1 });
  if (written.error) throw new Error(`The QR writer failed: ${written.error}`);
  const { data, width, height } = written.symbol;
  if (width !== height) throw new Error(`A QR code is square, got ${width}x${height}`);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`, 'latin1');
  const frame = Buffer.concat([Buffer.from('FRAME\n', 'latin1'), qrFrame(data, width)]);
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qr_camera_'));
  const file = path.join(dir, 'code.y4m');
  fs.writeFileSync(file, Buffer.concat([header, frame]));
  return file;
}
