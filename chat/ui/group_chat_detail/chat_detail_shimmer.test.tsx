import { act, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { ChatDetailShimmer } from './chat_detail_shimmer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it("the conversation placeholder's sheen runs from right to left", () => {
  // Only the JS driver reports animated values back to the rendered props.
  jest.replaceProperty(Platform, 'OS', 'web');
  render(<ChatDetailShimmer />);
  act(() => {
    screen
      .getByTestId('chat_detail_shimmer.sweep')
      .props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 358, height: 814 } } });
  });
  const bandLeft = () =>
    (
      StyleSheet.flatten(screen.getByTestId('chat_detail_shimmer.band.0').props.style) as {
        transform: { translateX: number }[];
      }
    ).transform[0]!.translateX;
  const seen: number[] = [];
  for (const ms of [375, 375, 375]) {
    act(() => jest.advanceTimersByTime(ms));
    seen.push(bandLeft());
  }
  // A quarter, half and three quarters of a 1.5 s run over a 358-wide child.
  expect(seen.map(Math.round)).toEqual([-179, -358, -537]);
});
