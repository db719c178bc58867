/*
 * Draws a round avatar with one letter, in a colour picked from a fixed palette by hashing the
 * whole name. The same colour is used at full strength for the letter and in a lighter shade for
 * the disc, so the two stay matched.
 */
import { Text, View } from 'react-native';

import { ColorShades } from '../extension/color_shades';
import { argb, type Color } from '../res/colors';
import { CustomTextTheme } from '../res/themes/custom_text_theme';
import { copyTextStyle } from '../res/themes/text_style';
import { avatarHash, firstCharacter } from './avatar_hash';

const kTileColors: readonly Color[] = [
  argb(0xfffe956f),
  argb(0xff3389ff),
  argb(0xff039855),
  argb(0xfff0a802),
];

export interface TileBuilderProps {
  name: string;
  /** Diameter. */
  size: number;
  testID?: string;
}

/** The avatar colour of a whole name. */
export function tileColorFor(name: string): Color {
  // The remainder turns the hash into a palette index: a hash of 10 gives 10 % 4 = 2, the third
  // colour. Reordering or resizing the palette therefore changes the colours of existing names.
  return kTileColors[avatarHash(name) % kTileColors.length];
}

/** A round initial-letter avatar whose colour follows the whole name. */
export function TileBuilder(props: TileBuilderProps) {
  const { name, size } = props;
  const color = tileColorFor(name);
  // When no first character is returned, the letter falls back to a question mark.
  const letter = firstCharacter(name)?.toUpperCase() ?? '?';
  return (
    <View
      testID={props.testID ?? 'tile_builder'}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: ColorShades.shade200(color),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text
        numberOfLines={1}
        style={copyTextStyle(CustomTextTheme.headline5Bold, { color, fontSize: 0.4 * size })}
      >
        {letter}
      </Text>
    </View>
  );
}
