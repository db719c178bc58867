import { forwardRef, type ReactNode } from 'react';
import { StyleSheet, TextInput, View, type ViewStyle } from 'react-native';

import { argb, TarviColors } from '../res/colors';
import { SearchIcon } from '../res/svgs';
import { baseTextStyle } from '../res/themes/custom_text_theme';
import { copyTextStyle } from '../res/themes/text_style';

export type PaddingStyle = Pick<
  ViewStyle,
  | 'padding'
  | 'paddingHorizontal'
  | 'paddingVertical'
  | 'paddingTop'
  | 'paddingBottom'
  | 'paddingLeft'
  | 'paddingRight'
  | 'paddingStart'
  | 'paddingEnd'
>;

export interface TarviSearchBoxProps {
  /** The current text, owned by the calling page; leave out to let the box keep its own text. */
  value?: string;
  /** Called with the whole text after every edit. */
  onChanged: (text: string) => void;
  hintText: string;
  padding?: PaddingStyle;
  /** Placed right after the search icon (call sites pass an 8- or 0-wide gap). */
  spacer?: ReactNode;
  trailing?: ReactNode;
  testID?: string;
}

const kFill = argb(0xffeef2f6);
const textStyle = copyTextStyle(baseTextStyle('body1'), { color: argb(0xff101828), height: 1.0 });
const hintColor = argb(0xff667085);

/** The pill-shaped search field of the list pages. */
export const TarviSearchBox = forwardRef<TextInput, TarviSearchBoxProps>(function TarviSearchBox(props, ref) {
  const testID = props.testID ?? 'search_box';
  return (
    <View style={[styles.box, props.padding]} testID={testID}>
      <View style={styles.icon}>
        <SearchIcon width={18} height={18} />
      </View>
      {props.spacer}
      <TextInput
        ref={ref}
        testID={`${testID}.input`}
        style={[styles.input, textStyle]}
        value={props.value}
        onChangeText={props.onChanged}
        placeholder={props.hintText}
        placeholderTextColor={hintColor}
        autoCapitalize="words"
        keyboardType="default"
        multiline={false}
        numberOfLines={1}
        cursorColor={argb(0xff000000)}
        underlineColorAndroid={TarviColors.transparent}
        accessibilityLabel={props.hintText}
      />
      {props.trailing}
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: kFill,
    borderColor: kFill,
    borderWidth: 1,
    borderRadius: 100,
  },
  icon: { marginRight: 8 },
  input: { flex: 1, padding: 0, margin: 0, borderWidth: 0, backgroundColor: TarviColors.transparent },
});
