import { assetLookup } from '@tarvi/platform';
import type { AnimationObject } from 'lottie-react-native';

// Each animation in assets/anim/ has its entry here, under the same path the screens name.
const kLottieAssets: Readonly<Record<string, AnimationObject>> = {
  'assets/anim/attendance/no_internet.json': require('../assets/anim/attendance/no_internet.json'),
  'assets/anim/attendance/alert_anim_json.json': require('../assets/anim/attendance/alert_anim_json.json'),
  'assets/anim/attendance/anim_verification_success.json': require('../assets/anim/attendance/anim_verification_success.json'),
  'assets/anim/assignment/anim_error_lotte.json': require('../assets/anim/assignment/anim_error_lotte.json'),
  'assets/anim/assignment/anim_question_mark.json': require('../assets/anim/assignment/anim_question_mark.json'),
  'assets/anim/assignment/bg_light_anim.json': require('../assets/anim/assignment/bg_light_anim.json'),
  'assets/anim/assignment/loading_anim.json': require('../assets/anim/assignment/loading_anim.json'),
  'assets/anim/showcase/audio_play_anim.json': require('../assets/anim/showcase/audio_play_anim.json'),
  'assets/anim/showcase/heart_anim.json': require('../assets/anim/showcase/heart_anim.json'),
};

export const kLottieAssetPaths: readonly string[] = Object.keys(kLottieAssets);

/** The animation of an asset path; undefined (and one warning) for a path we have no drawing for. */
export const lottieAsset = assetLookup('lottieAsset', kLottieAssets);

export interface LottieAssetViewProps {
  path: string;
  /** Plays again from the start when it ends; true unless set. */
  repeat?: boolean;
  width?: number;
  height?: number;
  testID?: string;
}
