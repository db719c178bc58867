/*
 * Draws a short text centred in a coloured box. The props alone decide the result: the optional
 * insets become margin and padding, the shape sets the corners, and the text style comes from the
 * caller or from the theme's caption style.
 */
import { StringX } from '@tarvi/chat';
import type { EdgeInsets } from '@tarvi/platform/navigation';
import { Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { type Color } from '../res/colors';
import { CustomTextTheme } from '../res/themes/custom_text_theme';
import { copyTextStyle } from '../res/themes/text_style';
import { insetsStyle } from './text_view';

export type TagShape = 'rectangle' | 'circle';

export interface TagProps {
  text: string;
  backgroundColor: Color;
  textColor?: Color;
  shape?: TagShape;
  padding?: EdgeInsets;
  margin?: EdgeInsets;
  /** Used as given; the text colour then does not apply. */
  textStyle?: TextStyle;
  testID?: string;
}

/** A small coloured label. */
export function Tag(props: TagProps) {
  const circle = props.shape === 'circle';
  // For a circle, the aspect ratio of 1 makes the box square and the oversized radius rounds it
  // fully, whatever the text's length.
  const box: ViewStyle = {
    ...insetsStyle('margin', props.margin),
    ...insetsStyle('padding', props.padding),
    backgroundColor: props.backgroundColor,
    alignItems: 'center',
    justifyContent: 'center',
    ...(circle ? { aspectRatio: 1, borderRadius: 9999 } : { borderRadius: 6 }),
  };
  const style =
    props.textStyle ??
    (props.textColor !== undefined
      ? copyTextStyle(CustomTextTheme.captionSemiBold, { color: props.textColor })
      : CustomTextTheme.captionSemiBold);
  // The centring comes last in the style list, so it wins over an alignment in a given text style.
  return (
    <View testID={props.testID ?? 'tag'} style={box}>
      <Text style={[style, { textAlign: 'center' }]} ellipsizeMode="tail">
        {StringX.useCorrectEllipsis(props.text)}
      </Text>
    </View>
  );
}
