import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { lottieBox, playOnceCommand, type LottiePlayerProps } from './lottie_player_size';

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

interface WebAnimation {
  destroy(): void;
  play(): void;
  goToAndStop(frame: number, isFrame: boolean): void;
}

export function LottiePlayer(props: LottiePlayerProps) {
  const host = useRef<View>(null);
  const { source, playing } = props;
  const controlled = playing !== undefined;
  const loop = controlled ? false : (props.repeat ?? true);
  const animationRef = useRef<WebAnimation | null>(null);
  // The flag as last applied; one that changes before the player has loaded is read when it has.
  const wanted = useRef(playing);
  const applied = useRef<boolean | undefined>(undefined);
  wanted.current = playing;
  useEffect(() => {
    const animation = animationRef.current;
    if (!animation || playing === undefined) return;
    const command = playOnceCommand(applied.current, playing);
    applied.current = playing;
    if (command === 'play') animation.play();
    else if (command === 'reset') animation.goToAndStop(0, true);
  }, [playing]);
  useEffect(() => {
    const container = host.current as unknown as HTMLElement | null;
    if (!container || !source) return undefined;
    let live = true;
    let animation: WebAnimation | null = null;
    loadPlayer().then(
      (lottie) => {
        if (!live) return;
        const autoplay = controlled ? wanted.current === true : true;
        animation = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop,
          autoplay,
          animationData: source,
        });
        animationRef.current = animation;
        applied.current = wanted.current;
      },
      // An animation is decoration: a player that cannot be fetched leaves its box empty.
      () => undefined,
    );
    return () => {
      live = false;
      animation?.destroy();
      animationRef.current = null;
      applied.current = undefined;
    };
  }, [source, loop, controlled]);
  return <View ref={host} testID={props.testID} style={lottieBox(props)} />;
}
