/*
 * Shows a value in a bordered box and builds the same body for both modes. The mode decides the
 * wrapper: a plain view when read-only, so no touch handler exists, or a pressable around the
 * whole box when editable. The suffix and action text sit inside that body and have no handler of
 * their own from this component.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Pressable } from '@tarvi/platform/navigation';

import { argb, TarviColors } from '../../../res/colors';
import { CustomTextTheme } from '../../../res/themes/custom_text_theme';
import { StringX } from '../../../utils/string_casing_extension';

export interface ProfileTextViewProps {
  isEditable: boolean;
  text: string;
  suffix?: ReactNode;
  /**
   * Ignored when read-only; an editable box without it is rendered as a disabled button.
   */
  onTap?: () => void;
  showAction?: boolean;
  maxLines?: number;
  /**
   * Defaults to 45, so raising `maxLines` alone still leaves the box capped at that height.
   */
  maxHeight?: number;
  actionText?: string;
  testID?: string;
}

/** A bordered value box: grey and inert when read-only, one tap target when editable. */
export function ProfileTextView(props: ProfileTextViewProps) {
  const { isEditable } = props;
  const body = (
    <View style={[styles.box, { maxHeight: props.maxHeight ?? 45 }, isEditable ? null : styles.readOnly]}>
      <Text style={[CustomTextTheme.body2SemiBold, styles.text]} numberOfLines={props.maxLines ?? 1}>
        {StringX.useCorrectEllipsis(props.text)}
      </Text>
      {props.suffix ?? null}
      {props.showAction ? (
        <Text style={[CustomTextTheme.captionSemiBold, styles.action]}>{props.actionText ?? 'Edit'}</Text>
      ) : null}
    </View>
  );
  if (!isEditable) return <View testID={props.testID}>{body}</View>;
  return (
    <Pressable testID={props.testID} accessibilityRole="button" onPress={props.onTap} disabled={!props.onTap}>
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: argb(0xffd0d5dd),
    borderRadius: 8,
    paddingHorizontal: 12,
    minHeight: 40,
    backgroundColor: TarviColors.white,
  },
  readOnly: { backgroundColor: argb(0xfff2f4f7) },
  text: { flex: 1, color: TarviColors.primaryText, paddingVertical: 8 },
  action: { color: TarviColors.buttonViolet, marginLeft: 8 },
});
