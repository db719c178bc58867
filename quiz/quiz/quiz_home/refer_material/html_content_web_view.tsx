/*
 * Renders a string of HTML in a native web view, with about:blank as the base so that relative
 * addresses have no host to resolve against; scripts run, and media wait for the user to start
 * them.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { Logger } from '../../../utils/logger';

/** The material's own HTML; the view stays on the document and follows no link or redirect. */
export function HTMLContentWebView(props: { html: string }): React.JSX.Element {
  Logger.info('HTMLContentWebView', props.html);
  return (
    <View testID="quiz.refer_material.html" style={styles.fill}>
      <WebView
        source={{ html: props.html, baseUrl: 'about:blank' }}
        originWhitelist={['about:*']}
        javaScriptEnabled
        mediaPlaybackRequiresUserAction
        setSupportMultipleWindows={false}
        onShouldStartLoadWithRequest={(request) => request.url.startsWith('about:')}
        nestedScrollEnabled
      />
    </View>
  );
}

/**
 * The minimum keeps the material visible where the parent gives the flexible view no height.
 */
const styles = StyleSheet.create({ fill: { flex: 1, minHeight: 200 } });
