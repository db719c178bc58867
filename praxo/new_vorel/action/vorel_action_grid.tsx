/*
 * Lays out the hub's cards in two columns and reports a tap by the card's title. The area asks
 * gridLayout how many cards go into the grid and whether one is left over, has the grid drawn for
 * that many, and adds the leftover as a wide row. Both parts take their stroke colour from the
 * programme type and call the same callback, so a caller can't tell from a tap which part it came
 * from.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Pressable } from '@tarvi/platform/navigation';

import { TarviColors, type Color } from '../../res/colors';
import { getButtonStrokeColor } from '../../utils/home_action_card_util';
import type { ProgramTypeEnum } from '../../utils/program_type_enum';
import { ContentFolderWidget } from '../../widgets/content_folder_widget';
import { TarviCachedNetworkImageWithShimmer } from '../../widgets/tarvi_cached_network_image';
import type { VorelConfigCard } from '../new_vorel_client/new_vorel_models';
import { gridLayout } from './action_sub_widget_args';

/**
 * Shared by the columns, the grid rows and the space above the full-width row, so all three change
 * together.
 */
const kGap = 12;

/** One card of the hub grid: its icon over its title; a tap reports it. */
export function VorelActionItemWidget(props: {
  onTap: () => void;
  /**
   * Colours both the border and the shadow under the card.
   */
  strokeColor: Color;
  iconUrl: string;
  title: string;
  testID?: string;
}): React.JSX.Element {
  // The title stays on one line: it may shrink from 16 to 12 (a scale of 0.75), and a longer one
  // is cut off.
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onTap}
      style={[styles.card, { borderColor: props.strokeColor, shadowColor: props.strokeColor }]}
    >
      <TarviCachedNetworkImageWithShimmer url={props.iconUrl} width={48} height={48} fit="contain" />
      <Text numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.75} style={styles.title}>
        {props.title}
      </Text>
    </Pressable>
  );
}

/** A two-column grid of the first `count` cards; it takes its content's height and does not scroll. */
export function getGridListItem(
  cards: readonly VorelConfigCard[],
  programType: ProgramTypeEnum,
  count: number,
  onTap: (title: string) => void,
): React.JSX.Element {
  const stroke = getButtonStrokeColor(programType);
  // slice accepts a count above the number of cards and then yields them all.
  const shown = cards.slice(0, count);
  const rows: VorelConfigCard[][] = [];
  // Cuts the cards into pairs: three cards a, b, c become [a, b] and [c].
  for (let i = 0; i < shown.length; i += 2) rows.push(shown.slice(i, i + 2));
  // The test id restores the position in the list as r * 2 + c, so the second card of the second
  // row is number 3. A row with one card gets an empty cell beside it, which keeps that card at
  // half width.
  return (
    <View testID="vorel_action_grid" style={styles.grid}>
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((card, c) => (
            <View key={c} style={styles.cell}>
              <VorelActionItemWidget
                testID={`vorel_action_grid.card.${r * 2 + c}`}
                onTap={() => onTap(card.title)}
                strokeColor={stroke}
                iconUrl={card.icon}
                title={card.title}
              />
            </View>
          ))}
          {row.length === 1 ? <View style={styles.cell} /> : null}
        </View>
      ))}
    </View>
  );
}

/** The hub's card area: a grid of pairs and, for an odd count, the last card as one full-width row. */
export function getGridListWidget(
  programType: ProgramTypeEnum,
  cards: readonly VorelConfigCard[],
  onTap: (title: string) => void,
): React.JSX.Element {
  const { gridCount, fullRow } = gridLayout(cards.length);
  // Undefined for an empty list, hence the check on `last` next to fullRow below.
  const last = cards[cards.length - 1];
  const stroke = getButtonStrokeColor(programType);
  // The top margin applies only when grid cards stand above the row; a single card has a gridCount
  // of 0 and starts flush with the top.
  return (
    <View testID="vorel_action_area">
      {getGridListItem(cards, programType, gridCount, onTap)}
      {fullRow && last ? (
        <ContentFolderWidget
          testID="vorel_action_area.full_row"
          margin={{ top: gridCount > 0 ? kGap : 0, left: 0, right: 0, bottom: 0 }}
          iconSize={42}
          imageUrl={last.icon}
          title={last.title}
          titleStyle={styles.bold}
          backgroundColor={TarviColors.white}
          borderColor={stroke}
          showArrow={false}
          onTap={() => onTap(last.title)}
        />
      ) : null}
    </View>
  );
}

/**
 * With a shadow radius of 0 and an offset of 4, iOS draws a hard strip in the stroke colour below
 * the card. Elevation 0 keeps Android from adding its own shadow.
 */
const styles = StyleSheet.create({
  grid: { gap: kGap },
  row: { flexDirection: 'row', gap: kGap },
  cell: { flex: 1 },
  card: {
    height: 120,
    borderRadius: 16,
    borderWidth: 1,
    backgroundColor: TarviColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 1,
    shadowRadius: 0,
    elevation: 0,
    paddingHorizontal: 8,
  },
  title: { marginTop: 8, fontSize: 16, textAlign: 'center', color: TarviColors.black },
  bold: { fontWeight: 'bold', fontSize: 16, color: TarviColors.black },
});
