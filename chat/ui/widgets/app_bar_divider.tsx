import React from 'react';
import { StyleSheet, View } from 'react-native';

/** The line under the conversation's app bars: 1 high, indented 24 on both sides. */
export function AppBarDivider(props: { testID?: string }): React.JSX.Element {
  return <View testID={props.testID ?? 'app_bar_divider'} style={styles.line} />;
}

const styles = StyleSheet.create({
  line: { height: 1, marginHorizontal: 24, backgroundColor: '#EEF2F6', alignSelf: 'stretch' },
});
