/*
 * Draws a detail page whose large header scrolls away with the content while a bar stays fixed on
 * top. The scroll offset is reduced to one flag, collapsed, which turns the bar white and puts the
 * small avatar and name into it; there is no gradual shrinking in between. A second flag,
 * menuOpen, mounts the menu and a full-page barrier behind it. A choice travels to the owner as a
 * bare number, whose meaning depends on isAdmin.
 */
import React, { useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Pressable, usePopupBack } from '@tarvi/platform/navigation';

import { kHeadline5Medium } from '../../common_widget/custom_app_bar';
import { CustomIconButton } from '../../common_widget/custom_icon_button';
import { CustomTextTheme } from '../../theme/custom_text_theme';
import { ChatBackButton } from './chat_back_button';
import { LetterTileBuilder } from './letter_tile_builder';

/**
 * The difference between the two heights, 179, is the scroll offset at which the bar collapses.
 */
export const kCollapsedBarHeight = 56;
export const kExpandedBarHeight = 235;

/** An administrator's entries by number; anyone else sees only entry 0, answered by leaving the group. */
export const kAdminMenuEntries = ['Add Member', 'Remove Member', 'Edit Admin'] as const;
/**
 * Reported as 0, the same number as 'Add Member', so whoever handles onMenuSelected must also know
 * which menu was shown.
 */
export const kMemberMenuEntry = 'Leave Group';

/** Whether the bar has shrunk to its collapsed height at this scroll offset. */
export function isBarCollapsed(scrollOffset: number): boolean {
  // At offset 178 the remaining height is 57 and the result is false; at 179 it is 56 and the
  // result is true. A negative offset, as in an overscroll bounce, only makes the remainder
  // larger, so the bar stays expanded.
  return kExpandedBarHeight - scrollOffset <= kCollapsedBarHeight;
}

/** The expanded bar's background: a large letter avatar over the name. */
export function Header(props: { title?: string }): React.JSX.Element {
  const title = props.title ?? '';
  return (
    <View testID="custom_app_bar.header" style={styles.header}>
      <LetterTileBuilder testID="custom_app_bar.header.tile" name={title} size={126} />
      <View style={styles.headerTitle}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[kHeadline5Medium, styles.centred]}>
          {title}
        </Text>
      </View>
    </View>
  );
}

/** The collapsed bar's title: a small avatar beside the name. */
export function LeadingTile(props: { title: string; tileName?: string }): React.JSX.Element {
  // Only an absent tileName falls back to the title; an empty one is passed on as it is.
  return (
    <View testID="custom_app_bar.leading_tile" style={styles.leadingTile}>
      <LetterTileBuilder
        testID="custom_app_bar.leading_tile.tile"
        name={props.tileName ?? props.title}
        size={42}
      />
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        adjustsFontSizeToFit
        style={[CustomTextTheme.body1Bold, styles.leadingText]}
      >
        {props.title}
      </Text>
    </View>
  );
}

export interface CustomAppBarProps {
  title?: string;
  /** Whose initial the collapsed avatar shows; `title` when absent. */
  tileName?: string;
  showMenu: boolean;
  isAdmin: boolean;
  onMenuSelected?: (entry: number) => void;
  /** The page below the bar; it scrolls under the bar, which collapses as it goes. */
  children?: React.ReactNode;
  /**
   * Prefix for the ids of the bar, scroll view and menu parts; the header and the collapsed title
   * keep fixed ids whatever is given here.
   */
  testID?: string;
}

/**
 * The detail pages' collapsing top bar: 235 high with a large avatar and the name, shrinking as the page
 * scrolls to a pinned 56 bar that shows a small avatar with the name beside the back arrow.
 */
export function CustomAppBar(props: CustomAppBarProps): React.JSX.Element {
  const testID = props.testID ?? 'custom_app_bar';
  const [collapsed, setCollapsed] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  // While the menu is open a system back closes it and leaves the page in place; once it is
  // closed, back goes to the page again.
  usePopupBack(menuOpen, () => setMenuOpen(false));
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = isBarCollapsed(event.nativeEvent.contentOffset.y);
    // Scroll events arrive continuously, but the flag changes only when the offset crosses the
    // threshold.
    setCollapsed((old) => (old === next ? old : next));
  };
  // The number paired with a label is its index, so reordering kAdminMenuEntries changes what the
  // owner is told.
  const entries: [number, string][] = props.isAdmin
    ? kAdminMenuEntries.map((label, i) => [i, label])
    : [[0, kMemberMenuEntry]];
  // Closes the menu before reporting, so it goes away even when no onMenuSelected was given.
  const choose = (entry: number) => {
    setMenuOpen(false);
    props.onMenuSelected?.(entry);
  };

  // Sibling order is stacking order: the scrolling page, then the bar, then the barrier, then the
  // menu. The bar lets touches pass between its buttons, and its title slot takes none, so the
  // content beneath can still be dragged there. The barrier covers the bar as well, so with the
  // menu open a press outside the entries just closes it.
  return (
    <View testID={testID} style={styles.page}>
      <ScrollView testID={`${testID}.scroll`} onScroll={onScroll} scrollEventThrottle={16}>
        <Header title={props.title} />
        {props.children}
      </ScrollView>
      <View
        testID={`${testID}.bar`}
        style={[styles.bar, collapsed ? styles.barCollapsed : null]}
        pointerEvents="box-none"
      >
        <ChatBackButton testID={`${testID}.back`} style={styles.leading} />
        <View style={styles.titleSlot} pointerEvents="none">
          {collapsed ? <LeadingTile title={props.title ?? ''} tileName={props.tileName} /> : null}
        </View>
        {props.showMenu ? (
          <View style={styles.actions}>
            <CustomIconButton
              testID={`${testID}.menu`}
              accessibilityLabel="Menu"
              width={36}
              height={36}
              backgroundColor="#F1ECFD"
              svgAsset="assets/svgs/verticalDots.svg"
              onTap={() => setMenuOpen((open) => !open)}
            />
          </View>
        ) : null}
      </View>
      {menuOpen ? (
        <>
          <Pressable
            testID={`${testID}.menu_barrier`}
            accessibilityLabel="Close menu"
            style={StyleSheet.absoluteFill}
            onPress={() => setMenuOpen(false)}
          />
          <View testID={`${testID}.menu_items`} accessibilityRole="menu" style={styles.menu}>
            {entries.map(([entry, label]) => (
              <Pressable
                key={entry}
                testID={`${testID}.menu.${entry}`}
                accessibilityRole="menuitem"
                onPress={() => choose(entry)}
                style={({ pressed }) => [styles.entry, pressed ? styles.entryPressed : null]}
              >
                <Text style={CustomTextTheme.body2SemiBold}>{label}</Text>
              </Pressable>
            ))}
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * The bar is positioned absolutely so that it takes no height from the scroll view and the header
 * can start at the very top. The title slot is inset by 52 on both sides, which keeps the title
 * centred on the page with or without a menu button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { height: kExpandedBarHeight, paddingTop: 64, alignItems: 'center', backgroundColor: '#FFFFFF' },
  headerTitle: {
    height: 34,
    marginTop: 16,
    alignSelf: 'stretch',
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    height: kCollapsedBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
  },
  barCollapsed: { backgroundColor: '#FFFFFF' },
  leading: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  titleSlot: {
    position: 'absolute',
    left: 52,
    right: 52,
    top: 8,
    bottom: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  leadingTile: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  leadingText: { marginLeft: 16, flexShrink: 1 },
  actions: { marginLeft: 'auto', marginRight: 8 },
  menu: {
    position: 'absolute',
    right: 8,
    top: 48,
    minWidth: 180,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  entry: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  entryPressed: { backgroundColor: '#0000000F' },
});
