import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Pressable } from '@tarvi/platform/navigation';

import { CheckIcon } from '../chat_common/components/content_video_player/cupertino_player_icons';

/** The square tick of the chat's selection lists; drawn only, the row around it takes the tap. */
export function TickMark(props: { checked: boolean }): React.JSX.Element {
  return (
    <View style={[styles.box, props.checked ? styles.boxOn : null]}>
      {props.checked ? <CheckIcon size={16} color="#FFFFFF" /> : null}
    </View>
  );
}

/** A square tick box that takes its own tap. */
export function CheckBox(props: {
  checked: boolean;
  onChange: (checked: boolean) => void;
  testID: string;
  label: string;
}): React.JSX.Element {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="checkbox"
      accessibilityLabel={props.label}
      accessibilityState={{ checked: props.checked }}
      hitSlop={8}
      onPress={() => props.onChange(!props.checked)}
    >
      <TickMark checked={props.checked} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: '#98A2B3',
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: '#6A3BE4', borderColor: '#6A3BE4' },
});
