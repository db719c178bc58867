import type React from 'react';
import type { Observable } from 'rxjs';
import type { StyleProp, ViewStyle } from 'react-native';

/** The camera of a QR scanner view, as its page drives it. */
export interface QrScannerController {
  /** Texts read by the camera, one per code seen; nothing arrives while paused. */
  readonly scannedDataStream: Observable<string | null>;
  pauseCamera(): Promise<void>;
  resumeCamera(): Promise<void>;
  /** Whether the torch is on; fails where the camera has no torch (every browser). */
  getFlashStatus(): Promise<boolean>;
  toggleFlash(): Promise<void>;
  dispose(): void;
}

/** The scan overlay: a square cut-out with corner marks, the rest dimmed. */
export interface QrScannerOverlay {
  cutOutSize: number;
  borderColor: string;
  borderLength: number;
  borderWidth: number;
  borderRadius: number;
  overlayColor: string;
}

export interface QrScannerViewProps {
  overlay: QrScannerOverlay;
  /** Called once with the view's camera controller. */
  onCreated: (controller: QrScannerController) => void;
  /** Called with whether camera access is granted, whenever that becomes known. */
  onPermissionSet: (granted: boolean) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type QrScannerViewComponent = (props: QrScannerViewProps) => React.JSX.Element;
