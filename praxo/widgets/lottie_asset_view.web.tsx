/*
 * Mounts the animation into a sized host view once that view exists, and rebuilds it when the
 * source or loop flag changes.
 */
import { dimension } from '@tarvi/platform/navigation';
import lottie from 'lottie-web';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { lottieAsset, type LottieAssetViewProps } from './lottie_assets';

// The browser build plays the same files with the plain JS player (no WASM download at run time).
export function LottieAssetView(props: LottieAssetViewProps) {
  const host = useRef<View>(null);
  const source = lottieAsset(props.path);
  const loop = props.repeat ?? true;
  useEffect(() => {
    // On the web a View's ref is its DOM element, which the player needs as container.
    const container = host.current as unknown as HTMLElement | null;
    if (!container || !source) return undefined;
    const animation = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop,
      autoplay: true,
      animationData: source,
    });
    // Without this, a rerun would leave the old drawing beside the new one.
    return () => animation.destroy();
  }, [source, loop]);
  return (
    <View
      ref={host}
      testID={props.testID}
      style={{ width: dimension(props.width), height: dimension(props.height) }}
    />
  );
}
