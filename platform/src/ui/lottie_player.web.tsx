import lottie from 'lottie-web';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { lottieBox, type LottiePlayerProps } from './lottie_player_size';

export type { LottiePlayerProps };

// The browser build plays the same files with the plain JS player (no WASM download at run time).
export function LottiePlayer(props: LottiePlayerProps) {
  const host = useRef<View>(null);
  const { source } = props;
  const loop = props.repeat ?? true;
  useEffect(() => {
    const container = host.current as unknown as HTMLElement | null;
    if (!container || !source) return undefined;
    const animation = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop,
      autoplay: true,
      animationData: source,
    });
    return () => animation.destroy();
  }, [source, loop]);
  return <View ref={host} testID={props.testID} style={lottieBox(props)} />;
}
