import { useState } from 'react';
import { type TextStyle } from 'react-native';
import { PressableText } from '@tarvi/platform/navigation';

export interface ExpandableTextProps {
  text: string;
  style?: TextStyle;
  /** Longer texts start cut to this many UTF-16 code units, dots included. */
  maxLength?: number;
  testID?: string;
}

/** What an `ExpandableText` shows. */
export function expandableTextShown(text: string, maxLength: number, showComplete: boolean): string {
  return showComplete ? text : `${text.substring(0, Math.max(0, maxLength - 3))}...`;
}

/** A long description that starts cut and opens or closes on tap. */
export function ExpandableText(props: ExpandableTextProps) {
  const maxLength = props.maxLength ?? 100;
  // Decided once, from the text the view was created with.
  const [expansionRequired] = useState(() => props.text.length > maxLength);
  const [showComplete, setShowComplete] = useState(() => props.text.length <= maxLength);
  return (
    <PressableText
      testID={props.testID ?? 'expandable_text'}
      style={props.style}
      allowFontScaling={false}
      accessibilityRole={expansionRequired ? 'button' : 'text'}
      onPress={expansionRequired ? () => setShowComplete((shown) => !shown) : undefined}
    >
      {expandableTextShown(props.text, maxLength, showComplete)}
    </PressableText>
  );
}
