/*
 * Draws a speaker in two SVG parts, the body and the waves, so that only the waves fade. One
 * animated value drives their opacity, and an effect starts or stops its loop when `animating`
 * changes. The same flag is put out as `aria-busy`, which lets the state be read without looking
 * at the animation.
 */
import { useEffect, useRef } from 'react';
import { Animated, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { TarviColors } from '../../res/colors';

/** assets/anim/bg_speaker_1.json, drawn here: a speaker whose sound waves pulse while `animating`. */
export function AudioSpeakerView(props: { animating: boolean; size?: number; testID?: string }) {
  const size = props.size ?? 180;
  // Kept in a ref so that renders share one value and the running loop is not cut off from the
  // view.
  const pulse = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    // The cleanup of the earlier run has stopped the loop by now, possibly half faded, so the
    // waves are set back to full opacity.
    if (!props.animating) {
      pulse.setValue(1);
      return;
    }
    // One round takes 900 ms: 450 down to a quarter, 450 back up.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 0.25, duration: 450, useNativeDriver: false }),
        Animated.timing(pulse, { toValue: 1, duration: 450, useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [props.animating, pulse]);
  return (
    <View
      testID={props.testID}
      aria-busy={props.animating}
      style={{
        width: size,
        height: size,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Svg width={size * 0.55} height={size * 0.6} viewBox="0 0 22 24">
        <Path d="M2 8H7L14 2V22L7 16H2V8Z" fill={TarviColors.buttonViolet} />
      </Svg>
      <Animated.View style={{ opacity: pulse }}>
        <Svg width={size * 0.3} height={size * 0.6} viewBox="0 0 12 24" fill="none">
          <Path
            d="M2 8C3.5 9.5 3.5 14.5 2 16"
            stroke={TarviColors.buttonViolet}
            strokeWidth={2}
            strokeLinecap="round"
          />
          <Path
            d="M5.5 5C9 8.5 9 15.5 5.5 19"
            stroke={TarviColors.buttonViolet}
            strokeWidth={2}
            strokeLinecap="round"
          />
          <Path
            d="M9 2C14 7 14 17 9 22"
            stroke={TarviColors.buttonViolet}
            strokeWidth={2}
            strokeLinecap="round"
          />
        </Svg>
      </Animated.View>
    </View>
  );
}
