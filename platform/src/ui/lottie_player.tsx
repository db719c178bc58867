import LottieView from 'lottie-react-native';
import { View } from 'react-native';

import { lottieBox, type LottiePlayerProps } from './lottie_player_size';

export type { LottiePlayerProps };

/** A vector animation playing on its own. */
export function LottiePlayer(props: LottiePlayerProps) {
  const { source } = props;
  const box = lottieBox(props);
  if (!source) return <View testID={props.testID} style={box} />;
  return (
    <LottieView testID={props.testID} source={source} autoPlay loop={props.repeat ?? true} style={box} />
  );
}
