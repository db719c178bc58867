/*
 * Draws a bordered row with a tinted icon, a one-line label and an optional element at the far
 * end. The same content goes into either a pressable or a plain view, depending on whether a tap
 * handler was passed, so both forms look alike.
 */
import type { EdgeInsets } from '@tarvi/platform/navigation';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Pressable } from '@tarvi/platform/navigation';

import { argb } from '../../../../../res/colors';
import { SvgAsset } from '../../../../../res/svgs';
import { CustomTextTheme } from '../../../../../res/themes/custom_text_theme';
import { copyTextStyle } from '../../../../../res/themes/text_style';
import { insetsStyle } from '../../../../../widgets/text_view';

const kTextStyle = copyTextStyle(CustomTextTheme.body2SemiBold, { fontSize: 13, color: argb(0xff344054) });

export interface CustomOutlineButtonProps {
  /**
   * The path of an SVG asset, such as assets/svgs/filter.svg; its colour is set here, not by the
   * caller.
   */
  icon: string;
  text: string;
  trailing?: ReactNode;
  margin?: EdgeInsets;
  onTap?: () => void;
  testID?: string;
}

/** An outlined button: icon and text at the start, an optional trailing icon at the end. */
export function CustomOutlineButton(props: CustomOutlineButtonProps) {
  const content = (
    <>
      <View style={styles.start}>
        <SvgAsset path={props.icon} width={18} height={24} color={argb(0xff667085)} />
        <Text style={[kTextStyle, styles.text]} numberOfLines={1}>
          {props.text}
        </Text>
      </View>
      {props.trailing ?? null}
    </>
  );
  const style = [styles.button, insetsStyle('margin', props.margin)];
  // Without onTap there is no button role and no press handling, which leaves the touch to
  // whatever surrounds it. The period selector uses this form as the face of its menu.
  return props.onTap ? (
    <Pressable testID={props.testID} accessibilityRole="button" onPress={props.onTap} style={style}>
      {content}
    </Pressable>
  ) : (
    <View testID={props.testID} style={style}>
      {content}
    </View>
  );
}

/**
 * The start group and its text may both shrink, so a long label is cut short on its single line
 * instead of pushing the trailing element out of the row.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: argb(0xffd0d5dd),
    borderRadius: 8,
    paddingHorizontal: 12,
    minHeight: 44,
  },
  start: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  text: { marginLeft: 12, flexShrink: 1 },
});
