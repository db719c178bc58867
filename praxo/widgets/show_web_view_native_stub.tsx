// Tests only: stands in for react-native-webview, whose native module Jest does not have. It draws a
// plain view with the web view's props and records what the app injects.
import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

export const injected: string[] = [];
export let wentBack = 0;

export const WebView = forwardRef(function WebView(props: Record<string, unknown>, ref) {
  useImperativeHandle(ref, () => ({
    goBack: () => {
      wentBack += 1;
    },
    injectJavaScript: (code: string) => {
      injected.push(code);
    },
  }));
  return <View testID={props.testID as string | undefined} />;
});
