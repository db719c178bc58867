/*
 * Plays a Lottie animation through the native view, on its own or driven by `playing`. `autoPlay`
 * covers the mount, and the effect turns later flag changes into resume or reset.
 */
import LottieView from 'lottie-react-native';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { lottieBox, playOnceCommand, type LottiePlayerProps } from './lottie_player_size';

export type { LottiePlayerProps };

/** A vector animation playing on its own, or driven by `playing`. */
export function LottiePlayer(props: LottiePlayerProps) {
  const { source, playing } = props;
  const view = useRef<LottieView>(null);
  // Starts as the mounted flag, so the first effect run hands `playOnceCommand` two equal values.
  const shown = useRef<boolean | undefined>(playing);
  const controlled = playing !== undefined;
  useEffect(() => {
    if (playing === undefined) return;
    const command = playOnceCommand(shown.current, playing);
    shown.current = playing;
    // Resume goes on from the current frame.
    if (command === 'play') view.current?.resume();
    else if (command === 'reset') view.current?.reset();
  }, [playing]);
  const box = lottieBox(props);
  if (!source) return <View testID={props.testID} style={box} />;
  return (
    <LottieView
      ref={view}
      testID={props.testID}
      source={source}
      autoPlay={controlled ? playing : true}
      loop={controlled ? false : (props.repeat ?? true)}
      style={box}
    />
  );
}
