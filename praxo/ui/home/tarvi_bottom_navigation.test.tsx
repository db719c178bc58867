/*
 * Renders the tab bar with the real menu entries and looks up the Chat tab's unread badge by test
 * ID. The count lives in a ValueNotifier, so a test can change it after the render and query the
 * same mounted bar again.
 */
import { ValueNotifier } from '@tarvi/platform';
import { act, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BottomNavMenu } from './bottom_nav_menu';
import { kTabLabelStyle, TarviBottomNavigation } from './tarvi_bottom_navigation';

/**
 * Hands back the notifier instead of the render result: queries go through `screen`, and a test
 * needs the notifier to push a new count into the bar.
 */
function renderBar(count: number) {
  const unread = new ValueNotifier(count);
  render(
    <TarviBottomNavigation
      items={BottomNavMenu.values}
      currentIndex={0}
      onTap={() => {}}
      labelStyle={kTabLabelStyle}
      selectedColor="#561FE7"
      selectedBackgroundColor="#F1ECFD"
      unselectedColor="#667085"
      itemCornerRadius={10}
      decoration={{ backgroundColor: '#FFFFFF' }}
      insets={{ left: 8, top: 12, right: 8, bottom: 0 }}
      unreadCount={unread}
    />,
  );
  return unread;
}

describe("the Chat tab's unread badge", () => {
  it.each([
    [3, '3'],
    [120, '120'],
  ])(
    'with %i unread shows the whole count %s in the 22 x 22 green counter on the Chat tab',
    (count, text) => {
      renderBar(count);
      // Searching inside the Chat tab makes the test fail if the badge lands on another tab.
      const badge = within(screen.getByTestId('home_screen.tabs.chat')).getByTestId(
        'home_screen.tabs.unread',
      );
      expect(StyleSheet.flatten(badge.props.style)).toMatchObject({
        width: 22,
        height: 22,
        backgroundColor: '#12B76A',
      });
      expect(within(badge).getByText(text)).toBeTruthy();
    },
  );

  it('is gone at 0 and comes with the first unread message', () => {
    const unread = renderBar(0);
    expect(screen.queryByTestId('home_screen.tabs.unread')).toBeNull();
    // `act` flushes the re-render that this write causes, so the next query sees the badge.
    act(() => (unread.value = 1));
    expect(within(screen.getByTestId('home_screen.tabs.unread')).getByText('1')).toBeTruthy();
  });
});
