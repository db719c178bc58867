/*
 * Frames one collapsible tile in a rounded card and derives the tile's storage key and test id
 * from its own props. Whether the section is open is left to the tile, under that key; the card
 * holds no state.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TarviColors } from '../../../res/colors';
import { CustomTextTheme } from '../../../res/themes/custom_text_theme';
import { TarviExpansionTile } from '../../../widgets/expansion_tile/tarvi_expansion_tile';

export interface TarviExpandedCardProps {
  /**
   * Also part of the storage key, so titles must differ between cards that are to open and close
   * separately.
   */
  title: string;
  child: ReactNode;
  /**
   * `profile.card.bank` gives the tile `profile.card.bank.tile`; absent, the tile gets no id
   * either.
   */
  testID?: string;
}

/** A white card holding a collapsible section; its open state lasts as long as the page. */
export function TarviExpandedCard(props: TarviExpandedCardProps) {
  return (
    <View style={styles.card} testID={props.testID}>
      <TarviExpansionTile
        testID={props.testID ? `${props.testID}.tile` : undefined}
        title={<Text style={CustomTextTheme.subtitle1SemiBold}>{props.title}</Text>}
        storageKey={`expanded_card.${props.title}`}
        textColor={TarviColors.primaryText}
        collapsedTextColor={TarviColors.primaryText}
        childrenPadding={{ left: 16, top: 0, right: 16, bottom: 16 }}
        child={props.child}
      />
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the tile to the 12-point corners.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: TarviColors.white, borderRadius: 12, marginBottom: 12, overflow: 'hidden' },
});
