/*
 * Stacks a status bar setting, a row with the back button beside the title, and a strip that holds
 * whatever node the caller passes as bottom. The bar's testID is the stem for the ids of the back
 * button and the title.
 */
import React from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { chatTextStyle } from '../theme/text_style';
import { ChatBackButton } from '../ui/widgets/chat_back_button';
import { TextView } from './text_view';

// The headline5 base (Outfit 27, line height 34/27) at weight 500.
const kHeadline5Medium = chatTextStyle({
  family: 'Outfit',
  size: 27,
  height: 34 / 27,
  color: '#000000',
  weight: 500,
});

/** The plain white app bar of the shared-media page: back arrow, title, and a 48-high bottom row. */
export function CustomAppBar(props: {
  title: string;
  /**
   * Wins over the black in kHeadline5Medium, because it is spread in after that base style.
   */
  titleColor: string;
  bottom: React.ReactNode;
  testID?: string;
}): React.JSX.Element {
  const testID = props.testID ?? 'custom_app_bar';
  return (
    <View testID={testID} style={styles.bar}>
      <StatusBar barStyle="dark-content" backgroundColor="#FFFFFF" />
      <View style={styles.titleRow}>
        <ChatBackButton testID={`${testID}.back`} style={styles.leading} />
        <View style={styles.title}>
          <TextView
            testID={`${testID}.title`}
            text={props.title}
            alignment="centerLeft"
            style={{ ...kHeadline5Medium, color: props.titleColor }}
          />
        </View>
      </View>
      <View style={styles.bottom}>{props.bottom}</View>
    </View>
  );
}

/**
 * The heights have to add up: titleRow 56 plus bottom 48 gives the 104 of bar, so changing one row
 * means changing bar as well.
 */
const styles = StyleSheet.create({
  bar: { height: 104, backgroundColor: '#FFFFFF' },
  titleRow: { height: 56, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  bottom: { height: 48 },
});
