/*
 * Draws a small vector picture that scales with the space it gets. The layout callback stores the
 * measured size, the shape function turns that size into rectangles, and the component paints them
 * as SVG elements in back-to-front order. Geometry stays apart from painting: the shape function
 * takes nothing but a width and a height and holds no state. Colours come from the caller, except
 * the front card's outline, which is fixed.
 */
import { useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { argb, type Color } from '../res/colors';

export interface PainterRect {
  x: number;
  y: number;
  width: number;
  height: number;
  rx: number;
  ry: number;
}

export interface NoAssetDataShapes {
  backCard: PainterRect;
  frontCard: PainterRect;
  strokeWidth: number;
  pictures: PainterRect[];
  lines: PainterRect[];
  /** Vertical extent of the back card's tint. */
  gradientY1: number;
  gradientY2: number;
}

/**
 * Turns left/right and top/bottom edges into origin plus extent. At the default 139 by 105 the
 * back card runs from x 56.3 to 138.4, so its width is about 82.
 */
function between(x1: number, x2: number, y1: number, y2: number, rx: number, ry: number): PainterRect {
  return { x: x1, y: y1, width: x2 - x1, height: y2 - y1, rx, ry };
}

/** The empty-state drawing for a canvas of w by h; every coordinate is a fraction of the size. */
export function noAssetDataShapes(w: number, h: number): NoAssetDataShapes {
  const cardRx = 0.04371223 * w;
  const cardRy = 0.05842308 * h;
  // Both radii scale with the width, so corners stay circular when the canvas changes its
  // proportions.
  const picture = (top: number): PainterRect => ({
    x: 0.01184173 * w,
    y: top * h,
    width: 0.1966978 * w,
    height: 0.2702019 * h,
    rx: 0.0382446 * w,
    ry: 0.0382446 * w,
  });
  // At 139 by 105 a line is about 6.4 high with a radius near 3.1, so its ends look almost fully
  // round. Tops of about 18.5 and 31.2 put the first two lines beside the first picture, which
  // spans 13.2 to 41.5.
  const line = (top: number, width: number): PainterRect => ({
    x: 0.3506043 * w,
    y: top * h,
    width: width * w,
    height: 0.06053846 * h,
    rx: 0.02264748 * w,
    ry: 0.02264748 * w,
  });
  return {
    backCard: between(0.4052446 * w, 0.9953453 * w, 0.1141731 * h, 0.9904904 * h, cardRx, cardRy),
    frontCard: between(0.2905036 * w, 0.8806043 * w, 0.01923077 * h, 0.8955577 * h, cardRx, cardRy),
    strokeWidth: 0.02185612 * w,
    pictures: [picture(0.1252981), picture(0.5123462)],
    lines: [
      line(0.1764327, 0.415259),
      line(0.2973942, 0.3129496),
      line(0.5634712, 0.415259),
      line(0.6844327, 0.3129496),
    ],
    gradientY1: 0.1141635 * h,
    gradientY2: 0.9904904 * h,
  };
}

export interface NoAssetDataWidgetProps {
  /** Placeholders and text lines; top of the back card's tint; its bottom (drawn at 10 %). */
  colors: readonly [Color, Color, Color];
}

const kWidth = 139;
const kHeight = 105;

/** The empty-list illustration: picture placeholders beside a card of text lines, over a tinted card. */
export function NoAssetDataWidget(props: NoAssetDataWidgetProps) {
  const [size, setSize] = useState({ width: kWidth, height: kHeight });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // A zero size would collapse the drawing, so it is ignored. An unchanged size is skipped too,
    // because a new object would cause another render even with equal numbers. In a parent 100
    // wide the size becomes 100 by 105 and the shapes are computed again.
    if (width > 0 && height > 0 && (width !== size.width || height !== size.height))
      setSize({ width, height });
  };
  const [ink, top, bottom] = props.colors;
  const shapes = noAssetDataShapes(size.width, size.height);
  const rect = (r: PainterRect) => ({ x: r.x, y: r.y, width: r.width, height: r.height, rx: r.rx, ry: r.ry });
  // Later elements paint over earlier ones. The front card has no fill, so the back card's tint
  // shows through where the two overlap.
  return (
    <View
      testID="no_asset_data_widget"
      style={{ width: kWidth, height: kHeight, maxWidth: '100%' }}
      onLayout={onLayout}
    >
      <Svg width={size.width} height={size.height}>
        <Defs>
          <LinearGradient
            id="noAssetTint"
            x1="0"
            y1={shapes.gradientY1}
            x2="0"
            y2={shapes.gradientY2}
            gradientUnits="userSpaceOnUse"
          >
            <Stop offset="0" stopColor={top} stopOpacity={1} />
            <Stop offset="1" stopColor={bottom} stopOpacity={0.1} />
          </LinearGradient>
        </Defs>
        <Rect {...rect(shapes.backCard)} fill="url(#noAssetTint)" />
        <Rect
          {...rect(shapes.frontCard)}
          fill="none"
          stroke={argb(0xff98a2b3)}
          strokeWidth={shapes.strokeWidth}
          strokeLinecap="round"
        />
        {shapes.pictures.map((r, i) => (
          <Rect
            key={`p${i}`}
            {...rect(r)}
            fill="none"
            stroke={ink}
            strokeWidth={shapes.strokeWidth}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        ))}
        {shapes.lines.map((r, i) => (
          <Rect key={`l${i}`} {...rect(r)} fill={ink} />
        ))}
      </Svg>
    </View>
  );
}
