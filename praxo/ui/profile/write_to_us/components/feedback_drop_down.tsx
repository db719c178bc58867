/*
 * Wraps the shared drop-down in a label and a bordered face that shows the current choice. The
 * selection is the caller's: a picked item goes out through `onChanged`, and the face changes once
 * the new `value` is passed in. Items are mapped to the drop-down's entries on each render, with
 * the item itself as the entry's value.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { argb, TarviColors } from '../../../../res/colors';
import { CustomTextTheme } from '../../../../res/themes/custom_text_theme';
import { CustomDropDown } from '../../../attendance/widgets/custom_drop_down';
import { kWriteToUsTexts } from '../write_to_us_texts';

/**
 * The least an item must have. The component is generic over it, so callers get their own item
 * type back in `onChanged`. The id ends the entry's testID, as in "<testID>.item.3", and so should
 * be unique within a list.
 */
interface Choice {
  readonly id: number;
  readonly label: string;
}

/**
 * Shared by the closed face and the opened list, so that their outlines match.
 */
const kBorder = argb(0xffd0d5dd);

/** A labelled choice of feedback category or sub-category; "Select" until one is chosen. */
export function FeedbackDropDown<T extends Choice>(props: {
  label: string;
  items: readonly T[];
  /**
   * Null shows the "Select" text; an item with an empty label would show a blank face, as only a
   * missing label falls back.
   */
  value: T | null;
  onChanged: (value: T) => void;
  testID: string;
}) {
  return (
    <View style={styles.block}>
      <Text style={styles.label}>{props.label}</Text>
      <CustomDropDown<T>
        testID={props.testID}
        buttonChild={
          <View style={styles.face}>
            <Text style={styles.faceText} numberOfLines={1}>
              {props.value?.label ?? kWriteToUsTexts.select}
            </Text>
            <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
              <Path d="M7 10L12 15L17 10" stroke={argb(0xff667085)} strokeWidth={2} strokeLinecap="round" />
            </Svg>
          </View>
        }
        dropdownDecoration={{ backgroundColor: TarviColors.white, borderColor: kBorder, borderWidth: 1, borderRadius: 8 }}
        dropdownMargin={{ left: 0, top: 8, right: 0, bottom: 0 }}
        dropdownMaxHeight={200}
        underline={<View />}
        value={props.value}
        onChanged={props.onChanged}
        items={props.items.map((item) => ({
          value: item,
          testID: `${props.testID}.item.${item.id}`,
          child: <Text style={styles.item}>{item.label}</Text>,
        }))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 16 },
  label: { ...CustomTextTheme.subtitle2SemiBold, color: argb(0xff344054), marginBottom: 8 },
  face: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: kBorder,
    borderRadius: 8,
    paddingHorizontal: 12,
    height: 48,
  },
  faceText: { ...CustomTextTheme.subtitle1SemiBold, color: argb(0xff1d2939), flex: 1 },
  item: { ...CustomTextTheme.subtitle1SemiBold, color: argb(0xff1d2939), paddingHorizontal: 12 },
});
