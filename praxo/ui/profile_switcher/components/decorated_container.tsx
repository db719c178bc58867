import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { argb } from '../../../res/colors';

const kSelectedBorder = argb(0xff6a3be4);
const kBorder = argb(0xffd0d5dd);

/** The frame of one row of the profile list: violet when selected, grey otherwise. */
export function DecoratedContainer(props: { isSelected: boolean; children: ReactNode; testID?: string }) {
  return (
    <View
      testID={props.testID}
      style={[styles.frame, { borderColor: props.isSelected ? kSelectedBorder : kBorder }]}
    >
      {props.children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 16 },
});
