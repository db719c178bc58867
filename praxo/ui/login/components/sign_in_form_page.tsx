import React, { useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Pressable } from '@tarvi/platform/navigation';

import { FullScreenCircularProgress } from '../../../dialog/full_screen_circular_progress';
import { TarviColors } from '../../../res/colors';

export interface SignInFormPageProps {
  readonly testID: string;
  readonly appBar: React.ReactElement;
  /** A tap beside the fields closes the keyboard. */
  readonly onTapOutside: () => void;
  readonly formStyle?: StyleProp<ViewStyle>;
  readonly loading: boolean;
  /** Below the scrolling form, above the keyboard (a button kept in reach). */
  readonly footer?: React.ReactNode;
  readonly children: React.ReactNode;
}

/**
 * The frame of the password screens: app bar, a form that scrolls above the keyboard and starts a twentieth
 * of the space down, and the loading cover over the form.
 */
export function SignInFormPage(props: SignInFormPageProps) {
  const [bodyHeight, setBodyHeight] = useState(0);
  return (
    <View style={styles.page} testID={props.testID}>
      {props.appBar}
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={styles.fill} onLayout={(e) => setBodyHeight(e.nativeEvent.layout.height)}>
          <ScrollView
            style={styles.fill}
            contentContainerStyle={styles.scroll}
            keyboardShouldPersistTaps="handled"
          >
            <Pressable
              accessible={false}
              onPress={(event) => {
                if (!pressedOnField(event)) props.onTapOutside();
              }}
              style={[styles.form, props.formStyle, { paddingTop: bodyHeight * 0.05 }]}
            >
              {props.children}
            </Pressable>
          </ScrollView>
          {props.loading ? (
            <View style={StyleSheet.absoluteFill}>
              <FullScreenCircularProgress />
            </View>
          ) : null}
        </View>
        {props.footer}
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * In the browser a click on a field bubbles up to the form (a phone's field keeps its touches): that click
 * focused the field and must not close the keyboard again.
 */
function pressedOnField(event: GestureResponderEvent): boolean {
  if (Platform.OS !== 'web') return false;
  const target = event.nativeEvent.target as unknown;
  if (typeof target !== 'object' || target === null || !('closest' in target)) return false;
  return (target as { closest(selector: string): unknown }).closest('input, textarea') !== null;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarviColors.white },
  fill: { flex: 1 },
  scroll: { flexGrow: 1 },
  form: { flex: 1, paddingHorizontal: 24 },
});
