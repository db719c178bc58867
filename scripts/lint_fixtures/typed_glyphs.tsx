// A screen that types its icons: the lint must refuse each marked line.
import React from 'react';
import { Text, View } from 'react-native';

function Chip(props: { glyph: string }): React.JSX.Element {
  return <Text>{props.glyph}</Text>;
}

export function Typed(props: { name: string; playing: boolean }): React.JSX.Element {
  return (
    <View>
      <Text>⌕</Text>
      <Text>{'\u2190'}</Text>
      <Text>{props.playing ? '❚❚' : '▶'}</Text>
      <Text>!</Text>
      <Text>More Options {'\u2304'}</Text>
      <Text>{`${props.name} ⊗`}</Text>
      <Text>{`✓ Completed`}</Text>
      <Chip glyph="⋮" />
      <Text>Rate us!</Text>
      <Text>22 × 22</Text>
      <Text>…</Text>
      <Text>{props.name}</Text>
    </View>
  );
}
