import { LetterAvatar } from '@tarvi/platform/navigation';
import { View } from 'react-native';

import { argb, TarviColors, withOpacity, type Color } from '../res/colors';
import { CustomTextTheme } from '../res/themes/custom_text_theme';
import { copyTextStyle } from '../res/themes/text_style';
import { avatarHash, firstCharacter } from './avatar_hash';

const blue = argb(0xff1477ff);
const orange = argb(0xffff6c36);
const purple = argb(0xff6944cd);
// Seven remainders over three colours: purple takes three of them.
const kLetterColors: readonly Color[] = [blue, orange, purple, purple, blue, orange, purple];

export interface LetterTileBuilderProps {
  name: string;
  size: number;
  testID?: string;
}

/** The letter an avatar shows: the first character after leading blanks, or "?" when nothing remains. */
function letterOf(name: string): string {
  return firstCharacter(name.trimStart()) ?? '?';
}

/** The profile switcher's initial-letter avatar, coloured by its letter as written (before upper-casing). */
export function LetterTileBuilder(props: LetterTileBuilderProps) {
  const { size } = props;
  const letter = letterOf(props.name);
  const color = LetterTileBuilder.getColorByName(letter);
  const label = copyTextStyle(CustomTextTheme.body1Bold, { color, fontWeight: 900, fontSize: 0.6 * size });
  return (
    <View
      testID={props.testID ?? 'letter_tile_builder'}
      style={{ backgroundColor: TarviColors.white, borderRadius: size / 2 }}
    >
      <LetterAvatar
        testID={`${props.testID ?? 'letter_tile_builder'}.face`}
        letter={letter.toUpperCase()}
        size={size}
        fill={withOpacity(color, 0.2)}
        labelStyle={label}
      />
    </View>
  );
}

LetterTileBuilder.getColorByName = (letter: string): Color =>
  kLetterColors[Math.abs(avatarHash(letter)) % kLetterColors.length];
