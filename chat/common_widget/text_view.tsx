/*
 * Wraps one text in a View that takes its placement from a fixed table and its inset from padding.
 * The text goes through boldTextPortion with an empty portion, which splitAtPortion gives back as
 * a single piece, so it is drawn whole with nothing in bold.
 */
import { insetsStyle, type EdgeInsets } from '@tarvi/platform/navigation';
import React from 'react';
import { View, type TextStyle, type ViewStyle } from 'react-native';

import { FormatText } from './format_text';

export type TextViewAlignment = 'center' | 'centerLeft' | 'centerRight' | 'topLeft' | 'topCenter';

/**
 * Under the default column direction alignItems places the text horizontally and justifyContent
 * vertically.
 */
const kAlignments: Record<TextViewAlignment, ViewStyle> = {
  center: { alignItems: 'center', justifyContent: 'center' },
  centerLeft: { alignItems: 'flex-start', justifyContent: 'center' },
  centerRight: { alignItems: 'flex-end', justifyContent: 'center' },
  topLeft: { alignItems: 'flex-start', justifyContent: 'flex-start' },
  topCenter: { alignItems: 'center', justifyContent: 'flex-start' },
};

/** The chat's plain text box: a text centred in its style, aligned and padded in its box. */
export function TextView(props: {
  text: string;
  style: TextStyle;
  padding?: EdgeInsets;
  alignment?: TextViewAlignment;
  testID?: string;
}): React.JSX.Element {
  return (
    <View style={[kAlignments[props.alignment ?? 'center'], insetsStyle('padding', props.padding)]}>
      {FormatText.boldTextPortion(props.text, '', props.style, props.testID)}
    </View>
  );
}
