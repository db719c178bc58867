import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { QrScannerViewProps } from '../src/qr/qr_scanner';
import type { NodeQrScannerController } from './qr_scanner';

// Component tests only: the logic entry (index.ts) stays free of React Native.
/** A scanner view over the given controller; reports the permission as given. */
export function makeNodeQrScannerView(controller: NodeQrScannerController, granted = true) {
  return function NodeQrScannerView(props: QrScannerViewProps) {
    const latest = useRef(props);
    latest.current = props;
    useEffect(() => {
      latest.current.onPermissionSet(granted);
      if (granted) latest.current.onCreated(controller);
    }, []);
    return <View testID={props.testID ?? 'qr_scanner_view'} style={props.style} />;
  };
}
