/*
 * Draws a scroll view and lays a separate thumb over its right edge. Layout and content-size
 * events set state, from which the thumb's length and travel are worked out on render. Scroll
 * events write to an animated value instead, so moving the thumb needs no re-render here.
 */
import React, { useRef, useState } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface ScrollThumb {
  readonly width: number;
  readonly radius: number;
  readonly color: string;
}

export interface ThumbScrollViewProps extends Omit<ScrollViewProps, 'style'> {
  style?: StyleProp<ViewStyle>;
  thumb: ScrollThumb;
  testID?: string;
}

/**
 * A vertical scroll view with a thumb of its own look at its right edge, in place of the platform's
 * indicator (which cannot be coloured or shaped); the thumb shows only while there is something to scroll.
 */
export function ThumbScrollView(props: ThumbScrollViewProps): React.JSX.Element {
  // These handlers are taken out of the rest because the view installs its own, which must also
  // forward each event to the caller.
  const { thumb, style, testID, onLayout, onContentSizeChange, onScroll, children, ...rest } = props;
  const [viewport, setViewport] = useState(0);
  const [content, setContent] = useState(0);
  const offset = useRef(new Animated.Value(0)).current;
  const scrollable = viewport > 0 && content > viewport;
  // The thumb's share of the viewport equals the viewport's share of the content, but is at least
  // four widths: 600 over 2400 gives 150; 600 over 60000 gives 6, raised to 16 for a width of 4.
  const length = scrollable ? Math.max(thumb.width * 4, (viewport * viewport) / content) : 0;
  const travel = Math.max(0, viewport - length);
  // For 600 over 2400, offsets 0 to 1800 become shifts 0 to 450. The floor of 1 keeps the input
  // range ascending when nothing scrolls; clamping holds the thumb in place during overscroll.
  const top = offset.interpolate({
    inputRange: [0, Math.max(1, content - viewport)],
    outputRange: [0, travel],
    extrapolate: 'clamp',
  });
  return (
    <View style={[styles.frame, style]}>
      <ScrollView
        {...rest}
        testID={testID}
        style={styles.fill}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onLayout={(e) => {
          setViewport(e.nativeEvent.layout.height);
          onLayout?.(e);
        }}
        onContentSizeChange={(w, h) => {
          setContent(h);
          onContentSizeChange?.(w, h);
        }}
        onScroll={(e) => {
          offset.setValue(e.nativeEvent.contentOffset.y);
          onScroll?.(e);
        }}
      >
        {children}
      </ScrollView>
      {scrollable ? (
        <Animated.View
          testID={testID ? `${testID}.thumb` : undefined}
          pointerEvents="none"
          style={[
            styles.thumb,
            {
              width: thumb.width,
              height: length,
              borderRadius: thumb.radius,
              backgroundColor: thumb.color,
              transform: [{ translateY: top }],
            },
          ]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  fill: { flex: 1 },
  thumb: { position: 'absolute', top: 0, right: 0 },
});
