import React from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type ColorValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Pressable } from './pressable';

export interface LoadMoreFooterProps {
  /** "loading": the indicator; "failed": the failure's text and "Retry"; anything else: an empty footer. */
  status: 'loading' | 'failed' | 'other';
  errorText?: string | null;
  /** Asks for the failed page again. A list sends its end-reached event once per content length, so
   *  after a failed page this tap is the teacher's way to the rest of the list. */
  onRetry: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  color?: ColorValue;
  /** Drawn while loading instead of the small activity indicator. */
  indicator?: React.ReactNode;
}

/** The footer of a paged list: what the next page is doing, and "Retry" when it failed. */
export function LoadMoreFooter(props: LoadMoreFooterProps): React.JSX.Element {
  const color = props.color ?? '#6A3BE4';
  let content: React.ReactNode = null;
  if (props.status === 'loading')
    content = props.indicator ?? <ActivityIndicator size="small" color={color} />;
  else if (props.status === 'failed')
    content = (
      <>
        {props.errorText ? <Text style={[styles.text, props.textStyle]}>{props.errorText}</Text> : null}
        <Pressable
          testID={`${props.testID}.retry`}
          accessibilityRole="button"
          hitSlop={8}
          onPress={props.onRetry}
          style={styles.retry}
        >
          <Text style={[styles.retryText, { color }]}>Retry</Text>
        </Pressable>
      </>
    );
  return (
    <View testID={props.testID} style={[styles.footer, props.style]}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { minHeight: 60, alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  text: { fontSize: 12, color: '#667085', textAlign: 'center' },
  retry: { paddingHorizontal: 12, paddingVertical: 4, marginTop: 2 },
  retryText: { fontSize: 13, fontWeight: '600' },
});
