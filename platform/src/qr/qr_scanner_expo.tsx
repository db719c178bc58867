/*
 * Builds a scanner view around one controller that lives as long as the mounted view. Codes go
 * from the camera through the controller's `read` into its stream, while torch changes go the
 * other way, from the controller into React state and back to the camera as a prop. The camera is
 * rendered only once permission is granted; the overlay is drawn regardless.
 */
import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Subject } from 'rxjs';

import { QrOverlayFrame } from './qr_overlay';
import type { QrScannerController, QrScannerViewProps } from './qr_scanner';

/** The camera of `CameraView`: pausing drops reads, the torch is a prop of the view. */
class ExpoQrScannerController implements QrScannerController {
  /**
   * A plain Subject replays nothing, so a text read before anyone subscribes is lost.
   */
  readonly scannedDataStream = new Subject<string | null>();
  paused = false;
  torch = false;
  /**
   * Null until the camera view is mounted and again after it unmounts, hence the optional calls
   * below.
   */
  camera: CameraView | null = null;

  constructor(
    private readonly onTorch: (on: boolean) => void,
    private readonly hasTorch: boolean,
  ) {}

  async pauseCamera(): Promise<void> {
    // Set before the await, so codes reported while the preview is still stopping are already
    // dropped.
    this.paused = true;
    await this.camera?.pausePreview();
  }

  async resumeCamera(): Promise<void> {
    this.paused = false;
    await this.camera?.resumePreview();
  }

  async getFlashStatus(): Promise<boolean> {
    if (!this.hasTorch) throw new Error('This camera has no torch');
    return this.torch;
  }

  async toggleFlash(): Promise<void> {
    if (!this.hasTorch) throw new Error('This camera has no torch');
    // The controller keeps its own copy, so `getFlashStatus` is right at once, before the view has
    // rendered again.
    this.torch = !this.torch;
    this.onTorch(this.torch);
  }

  read(text: string): void {
    if (!this.paused) this.scannedDataStream.next(text);
  }

  dispose(): void {
    this.scannedDataStream.complete();
  }
}

/** The back camera reading QR codes, with the scan overlay over it. */
export function makeExpoQrScannerView(hasTorch: boolean) {
  return function ExpoQrScannerView(props: QrScannerViewProps) {
    const [permission, requestPermission] = useCameraPermissions();
    const [torch, setTorch] = useState(false);
    const controller = useMemo(() => new ExpoQrScannerController(setTorch, hasTorch), []);
    // Lets the effects call the newest callbacks without depending on `props`; otherwise each
    // parent render could announce the controller again.
    const latest = useRef(props);
    latest.current = props;

    useEffect(() => {
      latest.current.onCreated(controller);
      return () => controller.dispose();
    }, [controller]);

    useEffect(() => {
      // Null means the status is still loading, so there is nothing to report yet.
      if (!permission) return;
      if (!permission.granted && permission.canAskAgain) {
        // The answer changes `permission`, which runs this effect again; a refusal is reported
        // only once asking is no longer possible.
        void requestPermission();
        return;
      }
      latest.current.onPermissionSet(permission.granted);
    }, [permission, requestPermission]);

    return (
      <View style={[styles.fill, props.style]} testID={props.testID}>
        {permission?.granted ? (
          <CameraView
            ref={(camera) => {
              controller.camera = camera;
            }}
            style={StyleSheet.absoluteFill}
            facing="back"
            enableTorch={torch}
            barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
            onBarcodeScanned={(result) => controller.read(result.data)}
          />
        ) : null}
        <QrOverlayFrame overlay={props.overlay} />
      </View>
    );
  };
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#000' } });
