/*
 * Lays out a sheet's content as a column of handle, centred title and body, padded at the bottom
 * to stay clear of the keyboard and the device's lower edge.
 */
import React, { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useKeyboardHeight } from '../../extension/context_helper';
import { CustomTextTheme } from '../../theme/custom_text_theme';

export interface BottomSheetWithTileHeaderProps {
  title: string;
  body: React.ReactNode;
  horizontalPadding?: number;
}

/** Body of a sheet with a drag handle and a title; it rises above the keyboard. */
export function BottomSheetWithTileHeader(props: BottomSheetWithTileHeaderProps): React.JSX.Element {
  const keyboard = useKeyboardHeight();
  // Null when no provider stands above the sheet; the bottom inset then counts as 0. With a
  // keyboard of 300 and an inset of 34, the bottom padding is 334.
  const insets = useContext(SafeAreaInsetsContext);
  const horizontal = props.horizontalPadding ?? 24;
  return (
    <View
      testID="bottom_sheet_with_tile_header"
      style={[
        styles.column,
        {
          paddingLeft: horizontal,
          paddingRight: horizontal,
          paddingBottom: keyboard + (insets?.bottom ?? 0),
        },
      ]}
    >
      <View style={styles.handle} />
      <Text style={[CustomTextTheme.headline6SemiBold, styles.title]}>{props.title}</Text>
      <View style={styles.body}>{props.body}</View>
    </View>
  );
}

/**
 * Column and body may shrink when the height is limited, while handle and title keep their size.
 */
const styles = StyleSheet.create({
  column: { paddingTop: 8, flexShrink: 1 },
  handle: { alignSelf: 'center', width: 60, height: 4, borderRadius: 20, backgroundColor: '#D0D5DD66' },
  title: { textAlign: 'center', marginTop: 12, marginBottom: 8 },
  body: { flexShrink: 1 },
});
