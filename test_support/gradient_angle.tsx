import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import type React from 'react';

/**
 * The angle in degrees at which the one gradient of an element runs once drawn on a box of this size: the gradient
 * is laid out at the size and its drawn start and end points are read back in the box's pixels.
 */
export function drawnGradientAngle(element: React.ReactElement, width: number, height: number): number {
  render(element);
  fireEvent(screen.UNSAFE_getByType(LinearGradient), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
  const drawn = screen.UNSAFE_getByType(LinearGradient).props as {
    start: { x: number; y: number };
    end: { x: number; y: number };
  };
  return (
    (Math.atan2((drawn.end.y - drawn.start.y) * height, (drawn.end.x - drawn.start.x) * width) * 180) /
    Math.PI
  );
}
