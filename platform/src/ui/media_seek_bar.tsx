/*
 * Turns touches on a horizontal strip into values between 0 and `max`, and draws the played and
 * buffered parts as percentages of the track. The parent owns the value; during a gesture a local
 * drag value takes its place on screen. A gesture runs as `onChangeStart`, then `onChanged` for
 * each new value, then one `onChangeEnd`, whether the finger lifts or the gesture is taken away.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { GradientFill, type LinearGradientSpec } from './gradient_fill';

export interface MediaSeekBarProps {
  /** Current value, 0..max. */
  value: number;
  /**
   * Zero, a negative number or NaN draws an empty bar that refuses touches.
   */
  max: number;
  /** Buffered end, 0..max (drawn between the played part and the rest). */
  buffered?: number;
  /** Each new value while the finger is down (tap or drag). */
  onChanged?: (value: number) => void;
  onChangeStart?: () => void;
  onChangeEnd?: (value: number) => void;
  playedColor?: string;
  bufferedColor?: string;
  backgroundColor?: string;
  /** Height of the drawn track; the touch area is taller. */
  trackHeight?: number;
  /** Corner radius of the track's ends; 2 unless said otherwise. */
  trackRadius?: number;
  showThumb?: boolean;
  /** Radius of the drag handle; 7 unless said otherwise. */
  handleRadius?: number;
  /** Colour of the handle; the played colour unless said otherwise. */
  handleColor?: string;
  /** A gradient filling the handle, in place of its colour. */
  handleGradient?: LinearGradientSpec;
  testID?: string;
}

function clamp(value: number, max: number): number {
  // Written as `!(max > 0)` so that a NaN `max` is caught too; a non-finite value also gives 0.
  if (!(max > 0) || !Number.isFinite(value)) return 0;
  return Math.min(max, Math.max(0, value));
}

/** A horizontal track that shows a value and lets the user tap or drag to a new one. */
export function MediaSeekBar(props: MediaSeekBarProps): React.JSX.Element {
  const width = useRef(0);
  // While this is set it hides `props.value`, so updates from the parent do not move the bar under
  // the finger.
  const [dragValue, setDragValue] = useState<number | null>(null);
  // Last value reported in this gesture, kept in a ref so the next touch event reads it without
  // waiting for a render.
  const last = useRef<number | null>(null);
  const { max } = props;

  // A touch at 50 on a strip 200 wide with `max` 120 gives 30. The track and thumb take no
  // touches, so `locationX` is measured from the touch area. Before the first layout the width is
  // 0 and so is the value.
  const valueAt = (event: GestureResponderEvent) =>
    width.current > 0 ? clamp((event.nativeEvent.locationX / width.current) * max, max) : 0;

  const report = (value: number) => {
    setDragValue(value);
    // A finger resting or dragged beyond an end yields the same value again, which is not reported
    // twice.
    if (last.current !== value) {
      last.current = value;
      props.onChanged?.(value);
    }
  };

  const shown = clamp(dragValue ?? props.value, max);
  const fraction = max > 0 ? shown / max : 0;
  const bufferedFraction = max > 0 ? clamp(props.buffered ?? 0, max) / max : 0;
  const trackHeight = props.trackHeight ?? 4;
  const handle = props.handleRadius ?? 7;
  const enabled = max > 0;

  return (
    <View
      testID={props.testID}
      accessibilityRole="adjustable"
      accessibilityValue={{ min: 0, max: Math.max(0, Math.round(max)), now: Math.round(shown) }}
      style={styles.touchArea}
      onLayout={(e: LayoutChangeEvent) => {
        // No render is needed here, since the parts are drawn in percent.
        width.current = e.nativeEvent.layout.width;
      }}
      onStartShouldSetResponder={() => enabled}
      onMoveShouldSetResponder={() => enabled}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e) => {
        // Forgets the previous gesture, so a tap on the same spot is reported again.
        last.current = null;
        props.onChangeStart?.();
        report(valueAt(e));
      }}
      onResponderMove={(e) => report(valueAt(e))}
      onResponderRelease={(e) => {
        const value = valueAt(e);
        report(value);
        // The bar falls back to `props.value` from here, so it jumps back unless the parent has
        // taken the new value.
        setDragValue(null);
        props.onChangeEnd?.(value);
      }}
      onResponderTerminate={() => {
        setDragValue(null);
        // Ends with the last value reported, not with the position of the interrupting event.
        props.onChangeEnd?.(last.current ?? shown);
      }}
    >
      <View
        pointerEvents="none"
        testID={props.testID ? `${props.testID}.track` : undefined}
        style={[
          styles.track,
          {
            height: trackHeight,
            borderRadius: props.trackRadius ?? 2,
            backgroundColor: props.backgroundColor ?? 'rgba(255,255,255,0.4)',
          },
        ]}
      >
        <View
          style={[
            styles.fill,
            {
              width: `${bufferedFraction * 100}%`,
              backgroundColor: props.bufferedColor ?? 'rgba(255,255,255,0.6)',
            },
          ]}
        />
        <View
          style={[
            styles.fill,
            { width: `${fraction * 100}%`, backgroundColor: props.playedColor ?? '#6a39ea' },
          ]}
        />
      </View>
      {props.showThumb ? (
        <View
          testID={props.testID === undefined ? undefined : `${props.testID}.thumb`}
          pointerEvents="none"
          style={[
            styles.thumb,
            {
              left: `${fraction * 100}%`,
              width: handle * 2,
              height: handle * 2,
              borderRadius: handle,
              marginLeft: -handle,
              top: 12 - handle,
              backgroundColor: props.handleGradient
                ? undefined
                : (props.handleColor ?? props.playedColor ?? '#ffffff'),
            },
          ]}
        >
          {props.handleGradient ? <GradientFill gradient={props.handleGradient} /> : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The touch area's height of 24 belongs with the thumb's `top: 12 - handle`: at radius 7 the thumb
 * spans 5 to 19, centred on the track. Change both together.
 */
const styles = StyleSheet.create({
  touchArea: { height: 24, justifyContent: 'center', alignSelf: 'stretch' },
  track: { overflow: 'hidden', alignSelf: 'stretch' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  thumb: { position: 'absolute', overflow: 'hidden' },
});
