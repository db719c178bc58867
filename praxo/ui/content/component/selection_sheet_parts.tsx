/*
 * Gives choice sheets a shared header and a shared option row. Neither keeps state: the header
 * closes the sheet by popping the navigator, and the row draws the selection it is told and
 * reports a tap, so the sheet using them has to hold the choice.
 */
import { Pressable, useNavigator } from '@tarvi/platform/navigation';
import { StyleSheet, Text, View } from 'react-native';

import { argb } from '../../../res/colors';
import { SvgAsset } from '../../../res/svgs';
import { baseTextStyle, CustomTextTheme } from '../../../res/themes/custom_text_theme';
import { copyTextStyle } from '../../../res/themes/text_style';

/** The top of the content library's choice sheets: a drag handle, the title and a close icon. */
export function SelectionSheetHeader(props: { title: string; testID: string }) {
  const navigator = useNavigator();
  // Closing pops without a value, so no choice is passed back. The icon of 24 with a hitSlop of 8
  // on each side takes touches over 40 by 40. The handle is only drawn and has no gesture here.
  return (
    <View>
      <View style={styles.handle} />
      <View style={styles.header}>
        <Text style={styles.title}>{props.title}</Text>
        <Pressable
          testID={`${props.testID}.close`}
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => navigator.pop()}
          hitSlop={8}
        >
          <SvgAsset path="assets/svgs/close.svg" width={24} height={24} />
        </Pressable>
      </View>
    </View>
  );
}

/** One choice of such a sheet; the chosen one gets a green frame and a check. */
export function SelectionSheetRow(props: {
  label: string;
  /**
   * Drives the frame, the tick and the checked state read by screen readers, so the three cannot
   * disagree.
   */
  isSelected: boolean;
  onTap: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="radio"
      aria-checked={props.isSelected}
      onPress={props.onTap}
      style={[styles.row, props.isSelected ? styles.selected : null]}
    >
      <Text style={styles.rowText}>{props.label}</Text>
      {props.isSelected ? <SvgAsset path="assets/svgs/ic_right_tick.svg" width={20} height={20} /> : null}
    </Pressable>
  );
}

/**
 * The selected style comes after row in the style array and so wins on the border colour; the
 * border width stays 1 either way, so the frame changes colour but not thickness.
 */
const styles = StyleSheet.create({
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: argb(0xffd0d5dd),
    marginTop: 8,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  title: copyTextStyle(CustomTextTheme.headline6SemiBold, { fontSize: 18, color: argb(0xff101828) }),
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: argb(0xffd0d5dd),
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  selected: { borderColor: argb(0xff12b76a), backgroundColor: argb(0xffecfdf3) },
  rowText: copyTextStyle(baseTextStyle('body1'), { color: argb(0xff101828) }),
});
