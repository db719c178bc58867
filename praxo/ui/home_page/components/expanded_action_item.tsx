/*
 * Lays out home cards in two columns, filled from one ordered list, under a title that is left out
 * when empty. A card's index decides its column, its top margin, its key and its test ID, and a
 * press hands the card itself back to the caller.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { HomePageWidgetType } from '../../../model/home_page/home_page_widget_type';
import { CustomTextTheme } from '../../../res/themes/custom_text_theme';
import { copyTextStyle } from '../../../res/themes/text_style';
import { useTarviTheme } from '../../../res/themes/theme_provider';
import { SimpleActionItemWidget } from './simple_action_item_widget';

export interface ExpandedActionItemProps {
  title: string;
  items: readonly HomePageWidgetType[];
  onTap: (card: HomePageWidgetType) => void;
  cardHeight: number;
  now?: Date;
}

/**
 * Serves as the gap between the columns and between the rows, so the two stay equal.
 */
const kSpacing = 10;

/**
 * A titled two-column grid of cards. The cards are all of one height, so each goes into the column
 * that ends first: the even ones left, the odd ones right.
 */
export function ExpandedActionItem(props: ExpandedActionItemProps): React.JSX.Element {
  const theme = useTarviTheme();
  const titleStyle = copyTextStyle(CustomTextTheme.headline6SemiBold, {
    fontSize: 20,
    color: theme.colorScheme.onPrimary,
  });
  // `i` is the index in the full list, not within a column. Cards 0 and 1 head the two columns and
  // therefore get no top margin.
  const cell = (card: HomePageWidgetType, i: number) => (
    <View key={`easy_action_item_key${i}`} style={i >= 2 ? styles.below : undefined}>
      <SimpleActionItemWidget
        testID={`easy_action_item_key${i}`}
        type={card}
        height={props.cardHeight}
        onTap={() => props.onTap(card)}
        now={props.now}
      />
    </View>
  );
  // Five cards give 0, 2, 4 on the left and 1, 3 on the right. `flatMap` keeps the original index,
  // which a filter followed by a map would lose.
  const left = props.items.flatMap((card, i) => (i % 2 === 0 ? [cell(card, i)] : []));
  const right = props.items.flatMap((card, i) => (i % 2 === 1 ? [cell(card, i)] : []));
  return (
    <View style={styles.column}>
      {props.title.length > 0 ? (
        <Text testID="expanded_action_item.title" style={[titleStyle, styles.title]}>
          {props.title}
        </Text>
      ) : null}
      <View testID="expanded_action_item.grid" style={styles.grid}>
        <View style={styles.gridColumn}>{left}</View>
        <View style={styles.gridColumn}>{right}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  title: { paddingHorizontal: 24 },
  grid: { flexDirection: 'row', paddingHorizontal: 24, paddingVertical: 16, columnGap: kSpacing },
  gridColumn: { flex: 1 },
  below: { marginTop: kSpacing },
});
