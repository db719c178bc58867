/*
 * Supplies the tick row and the bottom bar used by the forward lists. Neither keeps state: the row
 * draws the `checked` it is given and reports the opposite on a press, and the bar draws the count
 * it is given. A change therefore shows once the parent has accepted it and drawn again.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Pressable } from '@tarvi/platform/navigation';

import { chatTextStyle } from '../../../theme/text_style';
import { LetterTileProvider } from '../../../common_widget/letter_tile_provider';
import { TickMark } from '../../widgets/check_box';
import { TarviNewGradientButton } from '../../widgets/tarvi_new_gradient_button';
import { selectedCountText } from '../forward_messages';

/** A recipient with its letter tile and a tick box; the box reports the new value, the caller decides. */
export function ForwardTickRow(props: {
  /**
   * Also the spoken label. When empty, the tile shows "?" while the text line stays blank.
   */
  title: string;
  /**
   * Left out, its line is not drawn at all; an empty string still takes up a line.
   */
  subtitle?: string;
  /**
   * Feeds the tick mark and the accessibility state together, so what is seen and what is
   * announced agree.
   */
  checked: boolean;
  /**
   * Gets `!checked`. If the caller refuses, it simply leaves `checked` as it was and the row needs
   * no undoing.
   */
  onChanged: (value: boolean) => void;
  testID: string;
}): React.JSX.Element {
  // The whole row is the press target; the tick mark has no handler of its own.
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: props.checked }}
      aria-checked={props.checked}
      accessibilityLabel={props.title}
      onPress={() => props.onChanged(!props.checked)}
      style={styles.row}
    >
      <LetterTileProvider name={props.title || '?'} size={50} fontSize={28} />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.title}>
          {props.title}
        </Text>
        {props.subtitle !== undefined ? <Text style={styles.subtitle}>{props.subtitle}</Text> : null}
      </View>
      <TickMark checked={props.checked} />
    </Pressable>
  );
}

/** "<n>  Selected" and "Forward", shown while anything is chosen. */
export function ForwardBottomBar(props: { count: number; onForward: () => unknown; testID?: string }) {
  // At 0 the bar is removed, not disabled, so "Forward" cannot be pressed with no recipients.
  if (props.count === 0) return null;
  return (
    <View testID={props.testID ?? 'forward.bottom_bar'} style={styles.bar}>
      <Text testID="forward.count" style={styles.count}>
        {selectedCountText(props.count)}
      </Text>
      <TarviNewGradientButton
        testID="forward.forward"
        child="Forward"
        onPressed={props.onForward}
        size={{ width: 120, height: 44 }}
        borderRadius={8}
      />
    </View>
  );
}

/**
 * The bar is pinned to the bottom edge of its parent and takes no space in the layout, so the
 * lists beneath need bottom padding of their own.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, gap: 12 },
  texts: { flex: 1 },
  title: chatTextStyle({ family: 'OpenSans', size: 16, weight: 600, color: '#101828' }),
  subtitle: chatTextStyle({ family: 'OpenSans', size: 14, weight: 400, color: '#667085' }),
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: '#FFFFFF',
    borderTopWidth: 1,
    borderTopColor: '#EAECF0',
  },
  count: chatTextStyle({ family: 'OpenSans', size: 16, weight: 600, color: '#101828' }),
});
