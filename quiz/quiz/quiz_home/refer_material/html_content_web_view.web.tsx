import React from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The material's own HTML in a sandboxed frame: its scripts run, but without this page's origin, without
 * moving the top page and without pop-ups.
 */
export function HTMLContentWebView(props: { html: string }): React.JSX.Element {
  return (
    <View testID="quiz.refer_material.html" style={styles.fill}>
      {React.createElement('iframe', {
        title: 'Refer Material',
        srcDoc: props.html,
        sandbox: 'allow-scripts',
        referrerPolicy: 'no-referrer',
        style: { border: 'none', width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, minHeight: 200 } });
