/*
 * Draws the bar that marks a tab as an absolutely positioned view that lets touches through. The
 * tab's rectangle goes through `indicatorRect`, which settles height, padding and edge, and the
 * result becomes the view's left, top, width and height. The rectangle must therefore be in the
 * coordinates of the view's parent.
 */
import { View } from 'react-native';

type Color = string;

export enum TabPosition {
  top = 'top',
  bottom = 'bottom',
}

/** The text form, e.g. "TabPosition.bottom". */
export function tabPositionText(position: TabPosition): string {
  return `TabPosition.${position}`;
}

export interface TabRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface CustomIndicatorProps {
  indicatorHeight?: number;
  tabPosition?: TabPosition;
  topLeftRadius?: number;
  topRightRadius?: number;
  bottomLeftRadius?: number;
  bottomRightRadius?: number;
  indicatorColor: Color;
  horizontalPadding?: number;
  paintingStyle?: 'fill' | 'stroke';
  strokeWidth?: number;
}

/** The bar's rectangle inside a tab's rectangle. */
export function indicatorRect(tab: TabRect, props: CustomIndicatorProps): TabRect {
  const height = props.indicatorHeight ?? 3;
  const padding = props.horizontalPadding ?? 0;
  // For a tab at y 0, 48 high, with the default bar height 3, the bottom case gives 45, so the bar
  // ends flush with the tab's lower edge.
  const top =
    (props.tabPosition ?? TabPosition.bottom) === TabPosition.bottom ? tab.y + tab.height - height : tab.y;
  // Padding comes off both sides: a tab 20 wide with padding 12 would give -4, so the width stops
  // at 0.
  return { x: tab.x + padding, y: top, width: Math.max(0, tab.width - 2 * padding), height };
}

/** The selected tab's mark: a bar along the tab's edge with rounded top corners. */
export function CustomIndicator(props: CustomIndicatorProps & { tab: TabRect; testID?: string }) {
  const bar = indicatorRect(props.tab, props);
  const stroke = props.paintingStyle === 'stroke';
  return (
    <View
      testID={props.testID ?? 'custom_indicator'}
      pointerEvents="none"
      style={{
        position: 'absolute',
        left: bar.x,
        top: bar.y,
        width: bar.width,
        height: bar.height,
        borderTopLeftRadius: props.topLeftRadius ?? 3,
        borderTopRightRadius: props.topRightRadius ?? 3,
        borderBottomLeftRadius: props.bottomLeftRadius ?? 0,
        borderBottomRightRadius: props.bottomRightRadius ?? 0,
        ...(stroke
          ? { borderWidth: props.strokeWidth ?? 2, borderColor: props.indicatorColor }
          : { backgroundColor: props.indicatorColor }),
      }}
    />
  );
}
