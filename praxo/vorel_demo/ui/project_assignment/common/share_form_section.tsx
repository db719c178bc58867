import { scaffoldMessenger } from '@tarvi/platform/navigation';
import { useLayoutEffect, useReducer, type ReactNode } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { argb } from '../../../../res/colors';

const kRed = argb(0xffd92d20);

/** Holds the section mounted for it; errors set before that are dropped. */
export class ShareSectionController {
  private show: ((text: string | null) => void) | null = null;
  /** The text shown: none, or a text (an empty one draws the border only). */
  error: string | null = null;

  attach(show: (text: string | null) => void): void {
    this.show = show;
  }

  /** Only the section that is attached lets go. */
  detach(show?: (text: string | null) => void): void {
    if (show === undefined || this.show === show) this.show = null;
  }

  get isAttached(): boolean {
    return this.show !== null;
  }

  setError(text: string | null): void {
    if (!this.show) return;
    this.error = text;
    if (text) {
      scaffoldMessenger.hideCurrentSnackBar();
      scaffoldMessenger.showSnackBar({
        content: (
          <Text testID="form_section.snack" style={styles.snackText}>
            {text}
          </Text>
        ),
        duration: 3000,
        elevation: 2,
        behavior: 'floating',
        backgroundColor: argb(0xfffae0de),
        margin: { left: 24, top: 16, right: 24, bottom: 80 },
      });
    }
    this.show(text);
  }
}

/** A bordered box of the share forms, red while its controller holds an error text. */
export function ShareFormSection(props: {
  controller: ShareSectionController;
  margin?: ViewStyle;
  children: ReactNode;
  testID: string;
}) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const { controller } = props;
  useLayoutEffect(() => {
    controller.attach(rebuild);
    return () => controller.detach(rebuild);
  }, [controller]);
  const error = controller.error;
  return (
    <View
      testID={props.testID}
      accessibilityState={{ invalid: error !== null } as object}
      style={[styles.box, props.margin, { borderColor: error !== null ? kRed : 'transparent' }]}
    >
      {props.children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 12, borderRadius: 16, borderWidth: 1, alignItems: 'stretch' },
  snackText: { textAlign: 'center', fontSize: 14, fontWeight: '600', color: kRed, borderRadius: 10 },
});
