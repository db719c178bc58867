import { makeExpoQrScannerView } from './qr_scanner_expo';

/** Where the web build keeps the code reader's .wasm file (copied there at build time). */
export const kZxingReaderWasmPath = '/zxing/zxing_reader.wasm';

// The reader fetches its .wasm from a public CDN by default; the app's own copy keeps it offline. The reader
// is imported lazily, as the camera imports it: imported here directly, the two lazily loaded scripts that
// show a scanner shared it, and the web export put it into the common script every start fetches. This
// import is asked for when a scanner's screens load, before any camera starts reading.
void import('barcode-detector')
  .then(({ setZXingModuleOverrides }) =>
    setZXingModuleOverrides({
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm') ? kZxingReaderWasmPath : prefix + path,
    }),
  )
  // A reader that cannot be fetched fails the camera's own import of it too, which the scanner reports.
  .catch(() => undefined);

/** Browsers give no torch. */
export const QrScannerView = makeExpoQrScannerView(false);
