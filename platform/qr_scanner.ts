// The QR camera lives behind its own entry so only the scanner page's script loads the camera.
export * from './src/qr/qr_scanner';
export { QrScannerView } from './src/qr/qr_scanner_view';
