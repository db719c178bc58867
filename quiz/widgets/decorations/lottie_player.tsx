import { LottiePlayer as PlatformLottiePlayer } from '@tarvi/platform/navigation';
import React from 'react';

import { kQuizAnimations } from '../../assets/quiz_animations';

/** The snail of the slow-playback button: crawls once while set, back to its first frame when cleared. */
export function LottiePlayer(props: {
  shouldAnimate: boolean;
  /** None (both): the animation's own size. */
  width?: number;
  height?: number;
  testID?: string;
}): React.JSX.Element {
  return (
    <PlatformLottiePlayer
      testID={props.testID ?? 'quiz.snail'}
      source={kQuizAnimations['assets/anim/snail_animation.json']}
      playing={props.shouldAnimate}
      width={props.width}
      height={props.height}
    />
  );
}
