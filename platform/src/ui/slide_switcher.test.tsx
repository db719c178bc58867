import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { SlideSwitcher } from './slide_switcher';

function translateOf(id: string): number {
  const style = StyleSheet.flatten(screen.getByTestId(id).props.style);
  const transform = (style.transform ?? []) as { translateY?: number }[];
  return transform.find((t) => t.translateY !== undefined)?.translateY ?? 0;
}

function lay(id: string, height: number) {
  fireEvent(screen.getByTestId(id), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the new child slides up from one own height below as the old one slides down, in 100 ms', () => {
  const sheet = (key: string, text: string) => (
    <SlideSwitcher testID="sw" childKey={key} duration={100}>
      <Text>{text}</Text>
    </SlideSwitcher>
  );
  const { rerender } = render(sheet('recorder', 'Tap to record'));
  lay('sw.recorder', 160);
  rerender(sheet('recorded', 'Audio recorded'));
  lay('sw.recorded', 120);
  // Both are there while they move.
  expect(screen.getByText('Tap to record')).toBeTruthy();
  expect(translateOf('sw.recorded')).toBe(120);
  act(() => jest.advanceTimersByTime(50));
  const incoming = translateOf('sw.recorded');
  const outgoing = translateOf('sw.recorder');
  expect(incoming).toBeGreaterThan(30);
  expect(incoming).toBeLessThan(90);
  expect(outgoing).toBeGreaterThan(40);
  expect(outgoing).toBeLessThan(120);
  act(() => jest.advanceTimersByTime(60));
  expect(translateOf('sw.recorded')).toBe(0);
  expect(screen.queryByText('Tap to record')).toBeNull();
  // A change within the same child is drawn in place.
  rerender(sheet('recorded', 'Audio recorded again'));
  expect(screen.getByText('Audio recorded again')).toBeTruthy();
  expect(translateOf('sw.recorded')).toBe(0);
});
