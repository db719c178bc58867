import { GradientFill, type EdgeInsets } from '@tarvi/platform/navigation';
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { TarviColors, type Color } from '../res/colors';
import { OnPressed } from '../utils/on_pressed';
import type { LinearGradientSpec } from './button_geometry';

export interface TarviNormalCardProps {
  child: ReactNode;
  childFlex?: number;
  leading?: ReactNode;
  leadingFlex?: number;
  bottomOverlay?: ReactNode;
  topOverlay?: ReactNode;
  borderColor: Color;
  backgroundColor?: Color;
  /** Drawn instead of the background colour. */
  gradient?: LinearGradientSpec;
  outerPadding?: EdgeInsets;
  borderRadius?: number;
  minHeight?: number;
  /** Height of the solid band of the border colour under the card. */
  depth?: number;
  onTap?: (() => void) | null;
  testID?: string;
}

/** The app's raised card: a bordered face over a solid band of the border colour, tappable as a whole. */
export function TarviNormalCard(props: TarviNormalCardProps) {
  const { borderColor, borderRadius = 0, depth = 4, minHeight = 0 } = props;
  const testID = props.testID ?? 'tarvi_normal_card';
  const outer: ViewStyle = props.outerPadding
    ? {
        paddingLeft: props.outerPadding.left,
        paddingTop: props.outerPadding.top,
        paddingRight: props.outerPadding.right,
        paddingBottom: props.outerPadding.bottom,
      }
    : {};
  const row = (
    // The row carries the minimum height itself: the tap overlay's wrapper does not stretch.
    <View style={[styles.row, { minHeight: Math.max(0, minHeight - 2) }]}>
      {props.leading !== undefined && props.leading !== null ? (
        <View
          testID={`${testID}.leading`}
          style={{ flex: props.leadingFlex ?? 1, borderRadius, overflow: 'hidden' }}
        >
          {props.leading}
        </View>
      ) : null}
      <View testID={`${testID}.content`} style={{ flex: props.childFlex ?? 1 }}>
        {props.child}
      </View>
    </View>
  );
  return (
    <View style={outer}>
      <View testID={testID} style={{ paddingBottom: depth }}>
        {/* The card's solid shadow: the same shape, moved down by the depth, so its bottom shows as a band. */}
        <View
          testID={`${testID}.band`}
          style={[
            StyleSheet.absoluteFill,
            { top: depth, bottom: 0, borderRadius, backgroundColor: borderColor },
          ]}
        />
        <View
          testID={`${testID}.face`}
          style={{
            minHeight,
            borderRadius,
            borderWidth: 1,
            borderColor,
            overflow: 'hidden',
            backgroundColor: props.gradient ? undefined : (props.backgroundColor ?? TarviColors.white),
          }}
        >
          {props.gradient ? <GradientFill gradient={props.gradient} /> : null}
          {OnPressed.ripple(row, props.onTap, { borderRadius, rippleColor: TarviColors.transparent })}
          {props.bottomOverlay ? <View style={styles.bottomOverlay}>{props.bottomOverlay}</View> : null}
          {props.topOverlay ? <View style={styles.topOverlay}>{props.topOverlay}</View> : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch', flexGrow: 1 },
  bottomOverlay: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  topOverlay: { position: 'absolute', left: 0, right: 0, top: 0 },
});
