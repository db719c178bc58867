import type { EdgeInsets } from '@tarvi/platform/navigation';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AutoSizeText } from './auto_size_text';
import { insetsStyle } from './text_view';

export interface AutoSizeTextViewProps {
  text: string;
  style?: TextStyle;
  textAlign?: TextStyle['textAlign'];
  minFontSize?: number;
  maxFontSize?: number;
  maxLines?: number;
  padding?: EdgeInsets;
  margin?: EdgeInsets;
  onTap?: () => void;
  /** Sizes the box the text must fit (see `AutoSizeText`). */
  boxStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A tappable text that shrinks its font, in whole steps, until it fits its box. */
export function AutoSizeTextView(props: AutoSizeTextViewProps) {
  return (
    <View style={[insetsStyle('margin', props.margin), insetsStyle('padding', props.padding)]}>
      <AutoSizeText
        testID={props.testID}
        span={{ text: props.text, onPress: props.onTap }}
        style={props.style}
        minFontSize={props.minFontSize}
        maxFontSize={props.maxFontSize}
        textAlign={props.textAlign}
        maxLines={props.maxLines}
        boxStyle={props.boxStyle}
      />
    </View>
  );
}
