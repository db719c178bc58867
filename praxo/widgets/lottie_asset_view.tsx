import { LottiePlayer } from '@tarvi/platform/navigation';

import { lottieAsset, type LottieAssetViewProps } from './lottie_assets';

/** A vector animation from assets/anim/, playing on its own; an unknown path keeps its box empty. */
export function LottieAssetView(props: LottieAssetViewProps) {
  const { path, ...rest } = props;
  return <LottiePlayer source={lottieAsset(path)} {...rest} />;
}
