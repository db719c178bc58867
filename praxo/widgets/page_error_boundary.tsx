import { platformServices } from '@tarvi/platform';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { argb } from '../res/colors';
import { makeTextStyle } from '../res/themes/text_style';
import { Logger } from '../utils/logger';

const TAG = 'PageErrorBoundary';
export const kPageFailedMessage = 'Something went wrong.\nAn unexpected error has occurred';

interface State {
  failed: boolean;
}

/**
 * Keeps a page's failure to that page: what a page draws from its state holders may throw, and without a
 * boundary React takes the whole app down with it. The other pages and the navigation keep working.
 */
export class PageErrorBoundary extends React.Component<{ children: React.ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    const stack = error instanceof Error ? error.stack : undefined;
    Logger.shout(TAG, 'a page failed to draw', error, info.componentStack ?? stack);
    void platformServices()
      .crash.recordError(error, stack, { fatal: false, reason: 'page render' })
      .catch(() => undefined);
  }

  override render(): React.ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page} testID="page_error">
        <Text style={styles.text}>{kPageFailedMessage}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#ffffff' },
  text: {
    ...makeTextStyle({ family: 'OpenSans', size: 16, weight: 400, color: argb(0xff475467) }),
    textAlign: 'center',
  },
});
