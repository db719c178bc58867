/*
 * Lays out one or two buttons of equal width and passes the presses on to the caller's handlers.
 * Without a secondary text, the secondary button and the gap both go and the primary fills the
 * row. The buttons' test ids are built from the row's own.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { TarviNewGradientButton } from '../widgets/tarvi_new_gradient_button';
import { TarviOutlinedButton } from '../widgets/tarvi_outlined_button';

export interface TarviHorizontalButtonProps {
  primaryText: string;
  /**
   * Only `undefined` leaves the button out; an empty text still draws it.
   */
  secondaryText?: string;
  /**
   * Space between the two buttons, 0 when left out.
   */
  gap?: number;
  /** Absent: the primary button is disabled. */
  onPrimaryPressed?: (() => void) | null;
  onSecondaryPressed?: () => void;
  testID?: string;
}

/** A confirm and cancel pair: the outlined secondary on the left half, the gradient primary beside it. */
export function TarviHorizontalButton(props: TarviHorizontalButtonProps): React.JSX.Element {
  const testID = props.testID ?? 'tarvi_horizontal_button';
  return (
    <View testID={testID} style={styles.row}>
      {props.secondaryText !== undefined ? (
        <>
          <View style={styles.half}>
            <TarviOutlinedButton
              testID={`${testID}.secondary`}
              child={props.secondaryText}
              onPressed={props.onSecondaryPressed}
              radius={8}
              size={{ width: undefined, height: 44 }}
            />
          </View>
          <View style={{ width: props.gap ?? 0 }} />
        </>
      ) : null}
      <View style={styles.rest}>
        <TarviNewGradientButton
          testID={`${testID}.primary`}
          child={props.primaryText}
          onPressed={props.onPrimaryPressed ?? null}
          borderRadius={8}
          size={{ width: undefined, height: 44 }}
        />
      </View>
    </View>
  );
}

/**
 * `half` and `rest` share what the gap leaves: a row 344 wide with a gap of 16 gives each 164.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1 },
  rest: { flex: 1 },
});
