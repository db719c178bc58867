// A screen that forgets the guard: the lint must refuse each of these.
import React from 'react';
import { Pressable, Switch, Text, TouchableOpacity } from 'react-native';

export function Forgetful(props: { go: () => void }): React.JSX.Element {
  return (
    <>
      <Pressable onPress={props.go} />
      <TouchableOpacity onPress={props.go} />
      <Text onPress={props.go}>Go</Text>
      <Switch onValueChange={props.go} />
    </>
  );
}
