/*
 * Draws a row of stars as SVG in two steps: the first render is an empty box, and its measured
 * size then sets the placements for the next. Each star is painted in its own 32 × 32 coordinates
 * and translated into place, so the shape data does not depend on the row.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { G, Path } from 'react-native-svg';

import { kStarSize, starPlacements } from './star_rating_layout';

// The star in a 32 × 32 box: the rounded outline, then ten facets between the centre and the points and notches.
const kCentre = '15.97 16.92';
const kOutline =
  'M16 1.6c.7 0 1.3.4 1.6 1l3.5 7.1 7.8 1.1c1.5.2 2.1 2 1 3.1l-5.7 5.5 1.3 7.8c.3 1.5-1.3 2.6-2.6 1.9L16 24.4l-6.9 3.7c-1.3.7-2.9-.4-2.6-1.9l1.3-7.8L2.1 13c-1.1-1.1-.5-2.9 1-3.1l7.8-1.1 3.5-7.1c.3-.7.9-1.1 1.6-1.1z';
/**
 * Order matters: points and notches alternate round the star, each facet joins an entry to the
 * next, and the tenth wraps back to the first. kFacetColours is read by the same index, so the two
 * lists must stay equal in length and order.
 */
const kPoints: readonly string[] = [
  '16 2.6',
  '20.5 10.6',
  '29 11.8',
  '22.9 17.9',
  '24.4 26.4',
  '16 22.9',
  '7.6 26.4',
  '9.1 17.9',
  '3 11.8',
  '11.5 10.6',
];
const kFacetColours = [
  '#FFFAF6',
  '#FEE0AC',
  '#ECB76B',
  '#F1A341',
  '#FFE9BA',
  '#E49632',
  '#E29136',
  '#FED891',
  '#FFF3D9',
  '#ECB76B',
];

function Star(props: { faint: boolean }) {
  const opacity = props.faint ? 77 / 255 : 1;
  return (
    <G opacity={opacity}>
      <Path d={kOutline} fill="#DF771E" />
      {kPoints.map((p, i) => (
        <Path key={i} d={`M${kCentre}L${p}L${kPoints[(i + 1) % kPoints.length]}z`} fill={kFacetColours[i]} />
      ))}
    </G>
  );
}

/** Stars on a downward curve filling the box the caller gives; the unfilled ones faint. */
export function StartRatingCurvedWidget(props: { starCount: number; filledCount: number; testID?: string }) {
  const [box, setBox] = useState<{ w: number; h: number } | null>(null);
  // The drawing is one star higher than the box because an even row can hang below it: four stars
  // in a height of 50 put the lowest top at 36, so that star ends at 68.
  return (
    <View
      testID={props.testID ?? 'quiz.stars'}
      style={styles.fill}
      onLayout={(e) => setBox({ w: e.nativeEvent.layout.width, h: e.nativeEvent.layout.height })}
    >
      {box ? (
        <Svg width={box.w} height={box.h + kStarSize}>
          {starPlacements(props.starCount, props.filledCount, box.w, box.h).map((s, i) => (
            <G key={i} transform={`translate(${s.x} ${s.y})`}>
              <Star faint={s.faint} />
            </G>
          ))}
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
});
