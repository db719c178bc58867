import { setZXingModuleOverrides } from 'barcode-detector/ponyfill';

import { makeExpoQrScannerView } from './qr_scanner_expo';

/** Where the web build keeps the code reader's .wasm file (copied there at build time). */
export const kZxingReaderWasmPath = '/zxing/zxing_reader.wasm';

// The reader fetches its .wasm from a public CDN by default; the app's own copy keeps it offline.
setZXingModuleOverrides({
  locateFile: (path: string, prefix: string) =>
    path.endsWith('.wasm') ? kZxingReaderWasmPath : prefix + path,
});

/** Browsers give no torch. */
export const QrScannerView = makeExpoQrScannerView(false);
