import { makeExpoQrScannerView } from './qr_scanner_expo';

/** The phone's camera has a torch. */
export const QrScannerView = makeExpoQrScannerView(true);
