/*
 * Opens `ResponsivePage` through the app's navigator at set window sizes and reads the card's
 * flattened style. The size must be set before the page opens, because the first layout takes its
 * insets at once and only later changes are animated.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { renderWithApp } from '../../test_support/render_with_app';
import { ResponsivePage } from './responsive_page_route';

const original = Dimensions.get('window');

function resize(width: number, height: number) {
  // `act` lets the re-render and the effect that starts the animation finish before the next line.
  act(() => {
    Dimensions.set({
      window: { width, height, scale: 2, fontScale: 1 },
      screen: { width, height, scale: 2, fontScale: 1 },
    });
  });
}

/**
 * A function, so that each call reads the style as it is at that moment.
 */
const card = () => StyleSheet.flatten(screen.getByTestId('responsive_page.card').props.style);

async function openChatPage() {
  const app = await renderWithApp(<Text>home</Text>, {
    routes: {
      ChatPage: () => (
        <ResponsivePage>
          <Text>chat page</Text>
        </ResponsivePage>
      ),
    },
  });
  act(() => {
    void app.navigator.pushNamed('ChatPage');
  });
  await screen.findByText('chat page');
  return app;
}

afterEach(() => {
  // The window size is shared by all tests here, so it is put back.
  resize(original.width, original.height);
  jest.useRealTimers();
});

describe('ResponsivePage', () => {
  test('on a phone the page fills the screen with square corners', async () => {
    resize(390, 844);
    await openChatPage();
    expect(card()).toMatchObject({ left: 0, right: 0, top: 0, bottom: 0, borderRadius: 0 });
  });

  test('on a tablet it is a 560-wide card 96 from top and bottom; the dimmed border closes it', async () => {
    resize(800, 1280);
    const app = await openChatPage();
    // The side inset is (800 - 560) / 2 = 120.
    expect(card()).toMatchObject({ left: 120, right: 120, top: 96, bottom: 96, borderRadius: 12 });
    expect(StyleSheet.flatten(screen.getByTestId('responsive_page.barrier').props.style)).toMatchObject({
      backgroundColor: 'rgba(0,0,0,0.5)',
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('responsive_page.barrier'));
    });
    expect(app.routeNames()).toEqual(['TestPage']);
  });

  test('a side dropping below 600 animates the card to full screen over 500 ms', async () => {
    resize(800, 1280);
    await openChatPage();
    // From here the animation moves only as the test advances the clock, so a halfway state can be
    // read.
    jest.useFakeTimers();
    // Wide enough at 1280, but the height of 560 is under 600, and both sides must reach the
    // breakpoint.
    resize(1280, 560);
    act(() => jest.advanceTimersByTime(250));
    const midway = card();
    expect(midway.top).toBeGreaterThan(0);
    expect(midway.top).toBeLessThan(96);
    // 250 + 300 = 550 ms, past the 500 ms duration.
    act(() => jest.advanceTimersByTime(300));
    expect(card()).toMatchObject({ left: 0, right: 0, top: 0, bottom: 0, borderRadius: 0 });
  });
});
