/*
 * Draws a row of five stars and a matching face, both as inline SVG worked out from a numeric
 * rating. Neither component keeps state: the caller owns the rating, hears the tapped star's
 * number through `onSelect` and passes the new value back in. Without that callback the same stars
 * are laid out in plain views and cannot be pressed.
 */
import { StyleSheet, View } from 'react-native';
import { Pressable } from '@tarvi/platform/navigation';
import Svg, { Circle, Path } from 'react-native-svg';

import { argb } from '../../../res/colors';

const kAmber = argb(0xffffb400);
const kGrey = argb(0xffd0d5dd);
const kStar =
  'M12 2.5l2.94 5.96 6.56.95-4.75 4.63 1.12 6.54L12 17.5l-5.87 3.08 1.12-6.54L2.5 9.41l6.56-.95L12 2.5z';

/** Five stars, amber up to `rating`; tappable when `onSelect` is given. */
export function RatingStars(props: {
  rating: number;
  size?: number;
  onSelect?: (stars: number) => void;
  testID: string;
}) {
  const size = props.size ?? 40;
  return (
    <View style={styles.row} testID={props.testID}>
      {[1, 2, 3, 4, 5].map((k) => {
        // Star `k` is lit when `k <= rating`, so 3 lights stars 1 to 3 and 3.5 does the same:
        // there are no half stars. The "on" or "off" ending of the testID follows the same test as
        // the colour.
        const star = (
          <Svg
            width={size}
            height={size}
            viewBox="0 0 24 24"
            testID={`${props.testID}.${k}.${k <= props.rating ? 'on' : 'off'}`}
          >
            <Path d={kStar} fill={k <= props.rating ? kAmber : kGrey} />
          </Svg>
        );
        const onSelect = props.onSelect;
        return onSelect ? (
          <Pressable
            key={k}
            testID={`${props.testID}.star.${k}`}
            accessibilityRole="button"
            accessibilityLabel={`${k} stars`}
            onPress={() => onSelect(k)}
            style={styles.star}
          >
            {star}
          </Pressable>
        ) : (
          <View key={k} style={styles.star}>
            {star}
          </View>
        );
      })}
    </View>
  );
}

/** The picture above the stars: a face that smiles more with more stars (the first while none is chosen). */
export function RatingPicture(props: { rating: number }) {
  // Clamped, so 0 draws the same face as 1. The mouth's control point follows from `n`: 1 gives
  // curve 9 and y 23.5, above the ends at 31 (a frown); 3 gives 31, a flat line; 5 gives 38.5, a
  // smile.
  const n = Math.min(Math.max(props.rating, 1), 5);
  // From a frown (1) to a wide smile (5).
  const curve = 14 + (n - 3) * 2.5;
  return (
    <Svg width={120} height={120} viewBox="0 0 48 48" testID={`rate_us.picture.${n}`}>
      <Circle cx={24} cy={24} r={22} fill={argb(0xfffff4d6)} stroke={kAmber} strokeWidth={2} />
      <Circle cx={17} cy={19} r={2.5} fill={argb(0xff7a5a00)} />
      <Circle cx={31} cy={19} r={2.5} fill={argb(0xff7a5a00)} />
      <Path
        d={`M15 31 Q24 ${31 + (curve - 14) * 1.5} 33 31`}
        stroke={argb(0xff7a5a00)}
        strokeWidth={2.5}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  star: { marginHorizontal: 4 },
});
