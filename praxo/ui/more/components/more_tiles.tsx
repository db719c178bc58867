/*
 * Draws the two pressable shapes the More page is built from: a bordered tile with the drawing
 * above the label, and a full-width row with drawing, label and chevron. Neither keeps state: the
 * caller passes in the text, the drawing's path, the test id and the tap handler, and a Pressable
 * dims the shape while it is held.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Pressable } from '@tarvi/platform/navigation';

import { argb, TarviColors } from '../../../res/colors';
import { CustomTextTheme } from '../../../res/themes/custom_text_theme';
import { ForwardChevronIcon } from '../../../widgets/arrow_icons';
import { MoreIcon } from './more_icons';

/**
 * Used for the tile's whole border and for the line under a row, so a change here shows in both.
 */
const kBorder = argb(0xffeaecf0);

export interface MoreToolTileProps {
  label: string;
  /**
   * Goes to MoreIcon as its path, so it has to be a drawing that MoreIcon can show.
   */
  icon: string;
  onTap: () => void;
  testID: string;
}

/** One tool of the grid: its drawing above its name. */
export function MoreToolTile(props: MoreToolTileProps) {
  // The visible label is cut after two lines, but accessibilityLabel still carries it whole.
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onTap}
      style={({ pressed }) => [styles.tool, pressed ? styles.pressed : null]}
    >
      <View style={styles.toolIcon}>
        <MoreIcon path={props.icon} width={28} height={28} />
      </View>
      <Text style={[CustomTextTheme.body2SemiBold, styles.centred]} numberOfLines={2}>
        {props.label}
      </Text>
    </Pressable>
  );
}

export interface MoreListEntryProps {
  label: string;
  icon: string;
  onTap: () => void;
  testID: string;
}

/** One entry of the list below the grid: drawing, name and a chevron. */
export function MoreListEntry(props: MoreListEntryProps) {
  // The label takes the width left between drawing and chevron and is cut after one line.
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onTap}
      style={({ pressed }) => [styles.entry, pressed ? styles.pressed : null]}
    >
      <MoreIcon path={props.icon} width={22} height={22} />
      <Text style={[CustomTextTheme.body1Bold, styles.entryLabel]} numberOfLines={1}>
        {props.label}
      </Text>
      <ForwardChevronIcon color={TarviColors.secondaryText} size={20} />
    </Pressable>
  );
}

/**
 * toolIcon is a circle because its radius of 24 is half of its 48 side; the 28 wide drawing leaves
 * 10 free on each side.
 */
const styles = StyleSheet.create({
  tool: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 4,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: kBorder,
    backgroundColor: TarviColors.white,
  },
  toolIcon: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: argb(0xfff4ebff),
    marginBottom: 8,
  },
  centred: { textAlign: 'center' },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: kBorder,
  },
  entryLabel: { flex: 1, marginLeft: 12 },
  pressed: { opacity: 0.7 },
});
