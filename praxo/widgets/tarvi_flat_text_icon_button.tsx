/*
 * A single line of text with an optional trailing icon is drawn in a bordered box and made
 * tappable through the shared ripple helper. The box carries size, padding and colours, while a
 * wrapper around the ripple carries the margin, so the margin lies outside the tappable box.
 */
import { dimension, type EdgeInsets } from '@tarvi/platform/navigation';
import React from 'react';
import { StyleSheet, Text, View, type FlexAlignType, type TextStyle } from 'react-native';

import { argb, withOpacity, type Color } from '../res/colors';
import { OnPressed } from '../utils/on_pressed';
import { marginStyle, type Padding } from './button_geometry';

export interface TarviFlatTextIconButtonProps {
  text: string;
  textStyle?: TextStyle;
  backgroundColor?: Color;
  borderColor?: Color;
  padding?: Padding;
  radius?: number;
  margin?: EdgeInsets;
  /** Trailing vector icon. */
  icon?: React.ReactNode;
  width?: number;
  alignment?: FlexAlignType;
  onTap?: (() => void) | null;
  testID?: string;
}

/** A bordered text-and-icon chip. */
export function TarviFlatTextIconButton(props: TarviFlatTextIconButtonProps): React.JSX.Element {
  // The border is always 1 wide and merely transparent without a colour, so adding a colour does
  // not shift the content. Long text shrinks to stay on one line and leaves room for the icon.
  const box = (
    <View
      style={[
        styles.box,
        {
          width: dimension(props.width),
          paddingHorizontal: props.padding?.horizontal ?? 0,
          paddingVertical: props.padding?.vertical ?? 0,
          alignItems: props.alignment ?? 'center',
          backgroundColor: props.backgroundColor,
          borderColor: props.borderColor ?? 'transparent',
          borderRadius: props.radius ?? 0,
        },
      ]}
    >
      <View style={styles.row}>
        <Text style={[styles.text, props.textStyle]} numberOfLines={1} adjustsFontSizeToFit>
          {props.text}
        </Text>
        {props.icon ? <View style={styles.icon}>{props.icon}</View> : null}
      </View>
    </View>
  );
  // Without a `width` the wrapper aligns itself to the start, since a column parent would
  // otherwise stretch it across its full width.
  return (
    <View
      testID={props.testID}
      style={[marginStyle(props.margin), props.width === undefined ? styles.hug : null]}
    >
      {OnPressed.ripple(box, props.onTap, { rippleColor: withOpacity(argb(0xfff2f4f7), 0.1) })}
    </View>
  );
}

const styles = StyleSheet.create({
  hug: { alignSelf: 'flex-start' },
  box: { borderWidth: 1, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { textAlign: 'center', flexShrink: 1 },
  icon: { marginLeft: 8 },
});
