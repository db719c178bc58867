import { StringX } from '@tarvi/chat';
import { insetsStyle, type EdgeInsets } from '@tarvi/platform/navigation';
import { Text, View, type TextStyle } from 'react-native';

// Kept here too: the app's widgets import it beside the text view.
export { insetsStyle };

export type TextOverflow = 'clip' | 'fade' | 'ellipsis' | 'visible';

export interface TextViewProps {
  text: string;
  style?: TextStyle;
  textAlign?: TextStyle['textAlign'];
  maxLines?: number;
  softWrap?: boolean;
  overflow?: TextOverflow;
  /** With ellipsis overflow: let the cut fall inside a word, right after the last character that fits. */
  useCorrectEllipsis?: boolean;
  padding?: EdgeInsets;
  margin?: EdgeInsets;
  testID?: string;
}

// A plain text helper, whatever its name suggests to the hooks linter.
const correctEllipsis = StringX.useCorrectEllipsis;

/** The text a `TextView` draws. */
export function textViewText(
  text: string,
  overflow: TextOverflow | undefined,
  useCorrectEllipsis: boolean,
): string {
  return overflow === 'ellipsis' && useCorrectEllipsis ? correctEllipsis(text) : text;
}

/** A text with margin and padding whose ellipsis can cut inside a word. */
export function TextView(props: TextViewProps) {
  const { overflow, maxLines } = props;
  // Without soft wrap only the text's own line breaks start new lines.
  const lines = maxLines ?? (props.softWrap === false ? props.text.split('\n').length : undefined);
  return (
    <View
      testID={props.testID}
      style={[insetsStyle('margin', props.margin), insetsStyle('padding', props.padding)]}
    >
      <Text
        style={[props.style, props.textAlign ? { textAlign: props.textAlign } : null]}
        numberOfLines={lines}
        ellipsizeMode={overflow === 'ellipsis' ? 'tail' : 'clip'}
      >
        {textViewText(props.text, overflow, props.useCorrectEllipsis ?? false)}
      </Text>
    </View>
  );
}
