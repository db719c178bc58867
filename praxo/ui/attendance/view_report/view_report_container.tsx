import type { EdgeInsets } from '@tarvi/platform/navigation';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { argb } from '../../../res/colors';
import { insetsStyle } from '../../../widgets/text_view';

/** The bordered, rounded frame the report tables are drawn in; the content is clipped to its corners. */
export function ViewReportContainer(props: { children: ReactNode; margin?: EdgeInsets; testID?: string }) {
  return (
    <View testID={props.testID} style={[styles.frame, insetsStyle('margin', props.margin)]}>
      {props.children}
    </View>
  );
}

export const kReportTopMargin: EdgeInsets = { left: 0, top: 24, right: 0, bottom: 0 };

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    borderWidth: 1,
    borderColor: argb(0xffd0d5dd),
    borderRadius: 10,
    overflow: 'hidden',
  },
});
