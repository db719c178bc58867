import { Subject } from 'rxjs';

import type { QrScannerController } from '../src/qr/qr_scanner';

/** A camera for tests: `inject` plays a code in front of it; a paused camera reads nothing. */
export class NodeQrScannerController implements QrScannerController {
  readonly scannedDataStream = new Subject<string | null>();
  paused = false;
  torch: boolean | null;
  disposed = false;
  /** Pause and resume calls in order, for checks. */
  readonly history: ('pause' | 'resume')[] = [];

  /** A null torch is a camera without one (the browser's). */
  constructor(torch: boolean | null = false) {
    this.torch = torch;
  }

  /** True when the camera was running and took the text. */
  inject(text: string | null): boolean {
    if (this.paused || this.disposed) return false;
    this.scannedDataStream.next(text);
    return true;
  }

  async pauseCamera(): Promise<void> {
    this.paused = true;
    this.history.push('pause');
  }

  async resumeCamera(): Promise<void> {
    this.paused = false;
    this.history.push('resume');
  }

  async getFlashStatus(): Promise<boolean> {
    if (this.torch === null) throw new Error('This camera has no torch');
    return this.torch;
  }

  async toggleFlash(): Promise<void> {
    if (this.torch === null) throw new Error('This camera has no torch');
    this.torch = !this.torch;
  }

  dispose(): void {
    this.disposed = true;
    this.scannedDataStream.complete();
  }
}
