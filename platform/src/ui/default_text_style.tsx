import React from 'react';
import { Text, type ColorValue, type StyleProp, type TextStyle } from 'react-native';

/** Button content: a node, or a builder given the button's current foreground colour. */
export type ButtonChild = React.ReactNode | ((foreground: ColorValue) => React.ReactNode);

/**
 * Gives content the surrounding text style the way a button does: a plain text is drawn in the style, a
 * `Text` element keeps its own style over it, and a builder is told the foreground colour for deeper texts.
 */
export function withDefaultTextStyle(child: ButtonChild, style: TextStyle): React.ReactNode {
  if (typeof child === 'function') return child(style.color ?? '#000000');
  if (typeof child === 'string' || typeof child === 'number') return <Text style={style}>{child}</Text>;
  if (React.isValidElement<{ style?: StyleProp<TextStyle> }>(child) && child.type === Text) {
    return React.cloneElement(child, { style: [style, child.props.style] });
  }
  return child;
}

/** A width or height where an infinite (or the largest finite) value means "as wide as the parent allows". */
export function dimension(value: number | undefined): number | `${number}%` | undefined {
  if (value === undefined) return undefined;
  return value < Number.MAX_VALUE ? value : '100%';
}
