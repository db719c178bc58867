/*
 * Stacks the drawn mark above a text word, lines up their right edges and centres the pair in the
 * parent. The caller must give the mark's colour, while the word starts from the theme's bodyLarge
 * style and has its colour and size replaced where props are given.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Color } from '../res/colors';
import { IcLogoText } from '../res/svgs';
import { useTarviTheme } from '../res/themes/theme_provider';
import { copyTextStyle } from '../res/themes/text_style';

export interface TarviTextLogoProps {
  logoColor: Color;
  /** The theme's colour on primary when absent. */
  textColor?: Color;
  /**
   * Sizes the mark only; the word below follows fontSize.
   */
  logoWidth?: number;
  /** The body-large size (16) when absent. */
  fontSize?: number;
  testID?: string;
}

/** The word-mark with the product word under it, right-aligned. */
export function TarviTextLogo({
  logoColor,
  textColor,
  logoWidth = 160,
  fontSize,
  testID,
}: TarviTextLogoProps) {
  const theme = useTarviTheme();
  const id = testID ?? 'text_logo';
  // An absent fontSize is left out of the override instead of being passed as undefined.
  const style = copyTextStyle(theme.textTheme.bodyLarge, {
    color: textColor ?? theme.colorScheme.onPrimary,
    ...(fontSize !== undefined ? { fontSize } : {}),
  });
  return (
    <View style={styles.row} testID={id}>
      <View style={styles.column}>
        <IcLogoText color={logoColor} width={logoWidth} testID={`${id}.mark`} />
        <Text style={[style, styles.word]}>Praxo</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'center', justifyContent: 'center' },
  column: { alignItems: 'flex-end' },
  word: { textAlign: 'right' },
});
