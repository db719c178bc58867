import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { lottieBox, type LottiePlayerProps } from './lottie_player_size';

export type { LottiePlayerProps };

// The browser build plays the same files with the plain JS player (no WASM download at run time), fetched
// with the first animation shown rather than with the start-up bundle.
let player: Promise<typeof import('lottie-web').default> | null = null;

function loadPlayer(): Promise<typeof import('lottie-web').default> {
  player ??= import('lottie-web').then(
    (module) => module.default,
    (error: unknown) => {
      player = null;
      throw error;
    },
  );
  return player;
}

export function LottiePlayer(props: LottiePlayerProps) {
  const host = useRef<View>(null);
  const { source } = props;
  const loop = props.repeat ?? true;
  useEffect(() => {
    const container = host.current as unknown as HTMLElement | null;
    if (!container || !source) return undefined;
    let live = true;
    let animation: { destroy(): void } | null = null;
    loadPlayer().then(
      (lottie) => {
        if (!live) return;
        animation = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop,
          autoplay: true,
          animationData: source,
        });
      },
      // An animation is decoration: a player that cannot be fetched leaves its box empty.
      () => undefined,
    );
    return () => {
      live = false;
      animation?.destroy();
    };
  }, [source, loop]);
  return <View ref={host} testID={props.testID} style={lottieBox(props)} />;
}
