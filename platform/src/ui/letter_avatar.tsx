import { Text, View, type TextStyle } from 'react-native';

/** The first character (a whole code point, so an emoji is not split) in upper case, or "?" for an empty text. */
export function initialLetter(text: string): string {
  const first = text.codePointAt(0);
  return first === undefined ? '?' : String.fromCodePoint(first).toUpperCase();
}

export interface LetterAvatarProps {
  letter: string;
  size: number;
  fill: string;
  labelStyle: TextStyle;
  testID?: string;
}

/** A round tile with one letter centred in it; the packages' initial-letter avatars draw through it. */
export function LetterAvatar(props: LetterAvatarProps) {
  const { size } = props;
  return (
    <View
      testID={props.testID}
      style={{
        width: size,
        height: size,
        borderRadius: 100,
        backgroundColor: props.fill,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text numberOfLines={1} style={props.labelStyle}>
        {props.letter}
      </Text>
    </View>
  );
}
