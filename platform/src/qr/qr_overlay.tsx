/*
 * Lays out a scan frame with flexbox alone, without measuring the screen: a filler above, a middle
 * row as high as the cut-out, and a filler below. The middle row again has a filler on either side
 * of the square, so the square stays centred and undimmed. The whole layer ignores touches, which
 * reach whatever lies under it.
 */
import { StyleSheet, View } from 'react-native';

import type { QrScannerOverlay } from './qr_scanner';

/** The dimmed frame around the cut-out and its four corner marks. */
export function QrOverlayFrame({ overlay }: { overlay: QrScannerOverlay }) {
  const { cutOutSize: side, borderColor, borderLength, borderWidth, borderRadius, overlayColor } = overlay;
  // Shared by the four corners; each adds borders on its two outer sides only, which turns the box
  // into an L. `as const` keeps 'absolute' a literal type, as the style types require.
  const mark = { position: 'absolute', width: borderLength, height: borderLength, borderColor } as const;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <View style={[styles.fill, { backgroundColor: overlayColor }]} />
      <View style={{ flexDirection: 'row', height: side }}>
        <View style={[styles.fill, { backgroundColor: overlayColor }]} />
        <View style={{ width: side, height: side }}>
          <View
            style={[
              mark,
              {
                left: 0,
                top: 0,
                borderLeftWidth: borderWidth,
                borderTopWidth: borderWidth,
                borderTopLeftRadius: borderRadius,
              },
            ]}
          />
          <View
            style={[
              mark,
              {
                right: 0,
                top: 0,
                borderRightWidth: borderWidth,
                borderTopWidth: borderWidth,
                borderTopRightRadius: borderRadius,
              },
            ]}
          />
          <View
            style={[
              mark,
              {
                left: 0,
                bottom: 0,
                borderLeftWidth: borderWidth,
                borderBottomWidth: borderWidth,
                borderBottomLeftRadius: borderRadius,
              },
            ]}
          />
          <View
            style={[
              mark,
              {
                right: 0,
                bottom: 0,
                borderRightWidth: borderWidth,
                borderBottomWidth: borderWidth,
                borderBottomRightRadius: borderRadius,
              },
            ]}
          />
        </View>
        <View style={[styles.fill, { backgroundColor: overlayColor }]} />
      </View>
      <View style={[styles.fill, { backgroundColor: overlayColor }]} />
    </View>
  );
}

/**
 * Equal shares of the leftover space: a 300 cut-out in a 400 by 800 view leaves 50 at each side
 * and 250 above and below.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });
