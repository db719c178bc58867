import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ChatSvgAsset } from './chat_assets';

/** A quick-action tile: an icon above its label on a light brand-purple card. */
export function IconTileBuilder(props: { icon: string; label: string; testID?: string }): React.JSX.Element {
  return (
    <View testID={props.testID} style={styles.tile}>
      <ChatSvgAsset path={props.icon} height={24} />
      <Text>{props.label}</Text>
    </View>
  );
}

const kTiles = ['Message', 'Attendance', 'Search'] as const;

/** The profile-like pages' row of quick-action tiles; the tiles take no tap. */
export function IconTextList(props: { testID?: string }): React.JSX.Element {
  return (
    <View testID={props.testID ?? 'icon_text_list'} style={styles.row}>
      {kTiles.map((label) => (
        <IconTileBuilder key={label} icon="assets/svgs/ic_tarvi_vorel.svg" label={label} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: 96,
    height: 76,
    borderRadius: 8,
    backgroundColor: '#6A3BE41A',
    paddingVertical: 16,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
});
