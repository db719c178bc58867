import type { AnimationObject } from 'lottie-react-native';

import { dimension } from './default_text_style';

export interface LottiePlayerProps {
  /** The decoded animation; none keeps the box empty. */
  source: AnimationObject | undefined;
  /** Plays again from the start when it ends; true unless set. */
  repeat?: boolean;
  /**
   * Set: the player is driven by this flag instead of playing on its own. Turned on it plays once from where it
   * stands to the end; turned off it goes back to the first frame.
   */
  playing?: boolean;
  /** None (both sides): the animation's own size. Infinity: as wide or high as the parent allows. */
  width?: number;
  height?: number;
  testID?: string;
}

/** The box of a player: the given sides, else the animation's own width and height. */
export function lottieBox(props: LottiePlayerProps) {
  const own = props.source as { w?: number; h?: number } | undefined;
  const neither = props.width === undefined && props.height === undefined;
  return {
    width: dimension(props.width ?? (neither ? own?.w : undefined)),
    height: dimension(props.height ?? (neither ? own?.h : undefined)),
  };
}

export { playOnceCommand, type PlayOnceCommand } from './play_once';
