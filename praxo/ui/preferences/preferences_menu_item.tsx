/*
 * Draws one card of a settings list from its props alone and keeps no state. The content is built
 * once and then put into one of two containers: a pressable with the button role when a tap
 * handler is given, a plain view otherwise. Both take the same style and test id, so a card looks
 * the same either way.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Pressable } from '@tarvi/platform/navigation';

import { argb, TarviColors } from '../../res/colors';
import { CustomTextTheme } from '../../res/themes/custom_text_theme';

export interface PreferencesMenuItemProps {
  title: string;
  /**
   * A string is wrapped in a bold Text here; any other node is placed in the row as it is, so
   * words inside it need a Text of their own.
   */
  value: ReactNode;
  action?: ReactNode;
  onTap?: () => void;
  testID: string;
}

/** A bordered card: a small grey title above a value on the left and an action on the right. */
export function PreferencesMenuItem(props: PreferencesMenuItemProps) {
  const body = (
    <>
      <Text style={[CustomTextTheme.captionSemiBold, styles.title]}>{props.title}</Text>
      <View style={styles.row}>
        <View style={styles.value}>
          {typeof props.value === 'string' ? (
            <Text style={CustomTextTheme.body1Bold}>{props.value}</Text>
          ) : (
            props.value
          )}
        </View>
        {props.action ?? null}
      </View>
    </>
  );
  if (props.onTap) {
    return (
      <Pressable testID={props.testID} accessibilityRole="button" onPress={props.onTap} style={styles.card}>
        {body}
      </Pressable>
    );
  }
  return (
    <View testID={props.testID} style={styles.card}>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginTop: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: argb(0xffeaecf0),
    backgroundColor: TarviColors.white,
  },
  title: { color: TarviColors.secondaryText, marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 36 },
  value: { flex: 1 },
});
