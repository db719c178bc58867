/*
 * Draws one tappable row with a check mark and a title, and holds the checked state in a ref that
 * a tap flips and a new props object overwrites. A tap writes the ref, forces a render through a
 * counter, then reports the new boolean to the parent. Because the state sits in a ref, the reset
 * made while rendering already shows in that same render.
 */
import { useReducer, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Pressable } from '@tarvi/platform/navigation';

import { argb } from '../res/colors';
import { baseTextStyle, CustomTextTheme } from '../res/themes/custom_text_theme';
import { copyTextStyle } from '../res/themes/text_style';
import { Logger } from '../utils/logger';
import { CheckMarkBox } from './check_mark_box';

export interface CheckboxTileItemProps {
  title: string;
  value: boolean | null;
  /** The row's new state after each change; never null. */
  onChanged: (value: boolean | null) => void;
  testID?: string;
}

const kTitleColor = argb(0xff101828);
const kCheckedTitle = copyTextStyle(CustomTextTheme.subtitle2SemiBold, {
  fontSize: 16,
  height: 1.375,
  color: kTitleColor,
});
const kTitle = copyTextStyle(baseTextStyle('body1'), { fontSize: 16, height: 1.375, color: kTitleColor });

/**
 * One checkbox row of a filter list. It keeps its own state between its parent's builds and takes the
 * given value again whenever the parent builds it anew.
 */
export function CheckboxTileItem(props: CheckboxTileItemProps) {
  const currentValue = useRef(props.value);
  const seenProps = useRef(props);
  // Object identity is compared, not the value: a render caused by the parent brings a new props
  // object, while the row's own rebuild keeps the old one. A row ticked by the user therefore goes
  // back to false if its parent renders again with value false.
  if (seenProps.current !== props) {
    const old = seenProps.current;
    Logger.info('didUpdateWidget', `Old ${old.title} -> OI: ${old.value} OC ${currentValue.current}`);
    Logger.info('didUpdateWidget', `New ${props.title} -> NI: ${props.value} NC ${currentValue.current}`);
    seenProps.current = props;
    currentValue.current = props.value;
  }
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const testID = props.testID ?? 'checkbox_tile';
  // Null counts as unchecked, so a tap on null or false reports true and a tap on true reports
  // false.
  const checked = currentValue.current === true;
  Logger.info('build', `${props.title} : ${currentValue.current}`);

  const onPress = () => {
    // Written before the rebuild and the callback, so both work with the new value.
    currentValue.current = !checked;
    rebuild();
    props.onChanged(currentValue.current);
  };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      aria-checked={checked}
      onPress={onPress}
      style={styles.row}
    >
      <View style={styles.leading}>
        <CheckMarkBox
          checked={checked}
          activeColor={argb(0xff4b17d5)}
          sideColor={argb(0xff667085)}
          sideWidth={2}
          radius={3}
        />
      </View>
      <Text style={[styles.title, checked ? kCheckedTitle : kTitle]}>{props.title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 4,
    minHeight: 40,
  },
  leading: { marginRight: 16 },
  title: { flex: 1 },
});
