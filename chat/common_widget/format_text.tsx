import React from 'react';
import { Text, type TextStyle } from 'react-native';

/** The pieces of a text around every exact (case-sensitive) occurrence of a portion. */
export function splitAtPortion(text: string, portion: string): string[] {
  return portion === '' ? [text] : text.split(portion);
}

export const FormatText = {
  /** `text` centred in `style`, with every occurrence of `textToBold` in bold. */
  boldTextPortion(text: string, textToBold: string, style: TextStyle, testID?: string): React.JSX.Element {
    const pieces = splitAtPortion(text, textToBold);
    if (pieces.length === 1) {
      return (
        <Text testID={testID} style={[style, centred]}>
          {text}
        </Text>
      );
    }
    return (
      <Text testID={testID} style={[style, centred]}>
        {pieces.map((piece, i) => (
          <React.Fragment key={i}>
            {i > 0 ? <Text style={boldOf(style)}>{textToBold}</Text> : null}
            {piece === '' ? null : <Text>{piece}</Text>}
          </React.Fragment>
        ))}
      </Text>
    );
  },
} as const;

const centred: TextStyle = { textAlign: 'center' };

// Each weight of our fonts is a face of its own: bold swaps the face, not only the weight.
function boldOf(style: TextStyle): TextStyle {
  const family = /^(OpenSans|Outfit)_\d{3}/.exec(style.fontFamily ?? '')?.[1];
  return family ? { fontFamily: `${family}_700Bold`, fontWeight: '700' } : { fontWeight: '700' };
}
