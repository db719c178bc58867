/*
 * Puts a dashed outline behind a padded child, sized from the measured layout. The first render
 * has no outline; onLayout then stores the size, and the painter turns it into a contour, dashes
 * and finally one SVG path. The painter is absolutely positioned, so it adds nothing to the
 * measured size and cannot set off another layout round.
 */
import React, { memo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { cssColor, type ArgbColor } from '../../res/themes/colors';
import {
  BorderType,
  borderContour,
  dashContours,
  dashShouldRepaint,
  polylinesPathData,
  type DashPainterSettings,
} from './dash_path';

export interface DottedBorderProps {
  children: React.ReactNode;
  color: ArgbColor;
  /**
   * Drawn and gap lengths in turn. Pass the same list object between renders: a fresh literal
   * counts as a change and has the path computed again.
   */
  dashPattern: readonly number[];
  /**
   * Read for rRect only and capped at half of each side; left out, it is 0, so the default border
   * has square corners.
   */
  radius?: number;
  borderType?: BorderType;
  /**
   * Replaces the default padding of 2 rather than adding to it.
   */
  padding?: ViewStyle;
  strokeWidth?: number;
  testID?: string;
}

interface PainterProps extends DashPainterSettings {
  width: number;
  height: number;
  borderType: BorderType;
  radius: number;
}

// Repainted by the painter's own rule, and whenever the area changes size.
const DashPainter = memo(
  function DashPainter(props: PainterProps) {
    const contour = borderContour(props.borderType, props.width, props.height, props.radius);
    const d = polylinesPathData(dashContours([contour], props.dashPattern));
    return (
      <Svg style={StyleSheet.absoluteFill} width={props.width} height={props.height}>
        <Path
          d={d}
          stroke={cssColor(props.color)}
          strokeWidth={props.strokeWidth}
          strokeLinecap="butt"
          fill="none"
        />
      </Svg>
    );
  },
  (previous, next) =>
    previous.width === next.width && previous.height === next.height && !dashShouldRepaint(previous, next),
);

/** A dashed outline around the padded child. */
export function DottedBorder(props: DottedBorderProps): React.JSX.Element {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Handing back the old object for an unchanged size lets React skip the state update.
    setSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
  };
  return (
    <View testID={props.testID} onLayout={onLayout}>
      {size ? (
        <DashPainter
          width={size.width}
          height={size.height}
          strokeWidth={props.strokeWidth ?? 1}
          color={props.color}
          dashPattern={props.dashPattern}
          borderType={props.borderType ?? BorderType.rRect}
          radius={props.radius ?? 0}
        />
      ) : null}
      <View style={props.padding ?? styles.padding}>{props.children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  padding: { padding: 2 },
});
