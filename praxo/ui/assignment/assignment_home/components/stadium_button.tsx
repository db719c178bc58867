/*
 * Renders a pill-shaped button with an icon, a label and an optional round badge. Whether it can
 * be pressed follows solely from the presence of `onTap`, and that one decision also picks the
 * colour of the icon and the label.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Pressable } from '@tarvi/platform/navigation';

import { argb, type Color } from '../../../../res/colors';
import { SvgAsset } from '../../../../res/svgs';
import { makeTextStyle } from '../../../../res/themes/text_style';
import { Tag } from '../../../../widgets/tag';

const kForeground = argb(0xff475467);
const kDisabled = argb(0xffd0d5dd);

/** The outlined stadium-shaped button of the status page's header, with an optional count badge. */
export function StadiumButton(props: {
  icon: string;
  label: string;
  /**
   * Text and not a number: null, undefined and an empty string hide the badge, but "0" is a
   * non-empty string and would be shown, so the caller must leave out a zero count.
   */
  badge?: string | null;
  /** A promise it returns holds the button until it settles. */
  onTap?: (() => unknown) | null;
  backgroundColor: Color;
  testID?: string;
}) {
  // There is no separate disabled prop; passing null for `onTap` both blocks the press and greys
  // the content. The border, background and badge keep their colours.
  const enabled = !!props.onTap;
  const color = enabled ? kForeground : kDisabled;
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      disabled={!enabled}
      onPress={props.onTap ?? undefined}
      style={[styles.button, { backgroundColor: props.backgroundColor }]}
    >
      <View style={styles.row}>
        <SvgAsset path={props.icon} width={16} height={16} color={color} />
        <Text style={[makeTextStyle({ family: 'OpenSans', size: 14, weight: 600, color }), styles.label]}>
          {props.label}
        </Text>
        {props.badge ? (
          <Tag
            testID={props.testID ? `${props.testID}.badge` : undefined}
            shape="circle"
            text={props.badge}
            backgroundColor={argb(0xff561fe7)}
            textStyle={makeTextStyle({ family: 'OpenSans', size: 12, weight: 600, color: argb(0xffffffff) })}
            margin={{ left: 6, top: 0, right: 0, bottom: 0 }}
            padding={{ left: 6, top: 1, right: 6, bottom: 1 }}
          />
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * A radius far above half the button's height gives fully round ends whatever height the content
 * needs.
 */
const styles = StyleSheet.create({
  button: {
    minWidth: 30,
    minHeight: 18,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: argb(0xffd0d5dd),
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { marginLeft: 5 },
});
