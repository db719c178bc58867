// A screen whose presses await and drop the promise: the lint must refuse the first two.
import { Pressable } from '@tarvi/platform/navigation';
import React from 'react';

export function Forgetful(props: { check: () => Promise<void> }): React.JSX.Element {
  return (
    <>
      <Pressable onPress={() => void props.check()} />
      <Pressable onLongPress={() => void props.check().then(() => undefined)} />
      <Pressable onPress={() => props.check()} />
      <Pressable onPress={props.check} />
    </>
  );
}
