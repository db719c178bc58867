/*
 * Renders two boundaries side by side, one around a component that throws, and checks that the
 * failure message replaces that child alone while its neighbour is still drawn.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { kPageFailedMessage, PageErrorBoundary } from './page_error_boundary';

function Broken(): React.JSX.Element {
  // The list is empty, so reading a property of its first entry throws a TypeError during render;
  // the "!" only quiets the type checker.
  const items: { feedbackPending: number }[] = [];
  return <Text>{items[0]!.feedbackPending}</Text>;
}

describe('PageErrorBoundary', () => {
  test('a page that fails to draw shows the failure in its place; the pages beside it stay', () => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <View>
        <PageErrorBoundary>
          <Broken />
        </PageErrorBoundary>
        <PageErrorBoundary>
          <Text>Other page</Text>
        </PageErrorBoundary>
      </View>,
    );
    expect(screen.getByTestId('page_error')).toBeTruthy();
    expect(screen.getByText(kPageFailedMessage)).toBeTruthy();
    expect(screen.getByText('Other page')).toBeTruthy();
    quiet.mockRestore();
  });
});
