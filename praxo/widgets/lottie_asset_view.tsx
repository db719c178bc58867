import { dimension } from '@tarvi/platform/navigation';
import LottieView from 'lottie-react-native';
import { View } from 'react-native';

import { lottieAsset, type LottieAssetViewProps } from './lottie_assets';

/** A vector animation from assets/anim/, playing on its own; an unknown path keeps its box empty. */
export function LottieAssetView(props: LottieAssetViewProps) {
  const source = lottieAsset(props.path);
  const box = { width: dimension(props.width), height: dimension(props.height) };
  if (!source) return <View testID={props.testID} style={box} />;
  return (
    <LottieView testID={props.testID} source={source} autoPlay loop={props.repeat ?? true} style={box} />
  );
}
