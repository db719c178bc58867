/*
 * Draws the home screen's tabs from a list of menu items and reports a press by the item's own
 * index. The selection belongs to the parent, and the bar just compares `currentIndex` with the
 * item indices. The unread count takes another route: the badge subscribes to a notifier itself,
 * so a new count re-renders the badge and not the whole bar.
 */
import { BadgeCounterWidget } from '@tarvi/chat/widgets';
import { useValueListenable, type ValueNotifier } from '@tarvi/platform';
import React from 'react';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { Pressable } from '@tarvi/platform/navigation';

import { argb, type Color } from '../../res/colors';
import { SvgAsset } from '../../res/svgs';
import { CustomTextTheme } from '../../res/themes/custom_text_theme';
import { copyTextStyle } from '../../res/themes/text_style';
import type { BottomNavMenu } from './bottom_nav_menu';

export interface TarviBottomNavigationProps {
  items: readonly BottomNavMenu[];
  /**
   * Matched against `item.index`, not the position in `items`, so a reordered list still
   * highlights the right tab.
   */
  currentIndex: number;
  onTap: (index: number) => void;
  labelStyle: TextStyle;
  selectedColor: Color;
  selectedBackgroundColor: Color;
  unselectedColor: Color;
  itemCornerRadius: number;
  decoration: ViewStyle;
  insets: { left: number; top: number; right: number; bottom: number };
  unreadCount: ValueNotifier<number>;
}

/**
 * Has to equal the `index` of the Chat entry in the menu, because the badge is placed by this
 * number and not by the title.
 */
const kChatIndex = 1;
const kBadgeColor = '#12B76A';

function UnreadBadge(props: { source: ValueNotifier<number> }): React.JSX.Element | null {
  const count = useValueListenable(props.source);
  // The hook runs before this return because React needs the same hooks on every render. Zero and
  // negative counts both draw nothing.
  if (count <= 0) return null;
  return (
    <View pointerEvents="none" style={styles.badge}>
      <BadgeCounterWidget testID="home_screen.tabs.unread" counter={count} color={kBadgeColor} />
    </View>
  );
}

/** The home screen's tab bar: icon over title per tab, the current one on its own background. */
export function TarviBottomNavigation(props: TarviBottomNavigationProps): React.JSX.Element {
  const { insets } = props;
  return (
    <View
      testID="home_screen.tabs"
      accessibilityRole="tablist"
      style={[
        styles.bar,
        props.decoration,
        {
          paddingLeft: insets.left,
          paddingTop: insets.top,
          paddingRight: insets.right,
          paddingBottom: insets.bottom,
        },
      ]}
    >
      {props.items.map((item) => {
        // With `currentIndex` 0, the item whose index is 0 gets the selected colour and
        // background; the others get the unselected colour and no background.
        const selected = item.index === props.currentIndex;
        const color = selected ? props.selectedColor : props.unselectedColor;
        return (
          <Pressable
            key={item.index}
            testID={`home_screen.tabs.${item.title.toLowerCase()}`}
            accessibilityRole="tab"
            aria-selected={selected}
            accessibilityLabel={item.title}
            onPress={() => props.onTap(item.index)}
            android_ripple={{ color: argb(0x1f561fe7), borderless: false }}
            style={[
              styles.item,
              { borderRadius: props.itemCornerRadius },
              selected ? { backgroundColor: props.selectedBackgroundColor } : null,
            ]}
          >
            <SvgAsset path={item.icon} width={15} height={15} color={color} />
            <Text style={[copyTextStyle(props.labelStyle, { color }), styles.title]}>{item.title}</Text>
            {item.index === kChatIndex ? <UnreadBadge source={props.unreadCount} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

export const kTabLabelStyle = CustomTextTheme.captionSemiBold;

/**
 * The badge is positioned absolutely, so its coming and going does not shift the icon and title.
 * `overflow: 'hidden'` on the item keeps the background and ripple inside the rounded corners.
 */
const styles = StyleSheet.create({
  bar: { width: '100%', flexDirection: 'row', justifyContent: 'space-around', alignItems: 'stretch' },
  item: { padding: 10, alignItems: 'center', overflow: 'hidden' },
  title: { marginTop: 4, textAlign: 'center' },
  badge: { position: 'absolute', top: 0, right: 0 },
});
