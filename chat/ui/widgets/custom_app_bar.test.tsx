/*
 * Renders the bar inside a test app and checks what is on screen after scrolls, presses and system
 * backs. The collapse is driven by hand-made scroll events, so the exact offset at which it
 * happens can be tested. Tests about leaving the page push the bar as a route over a home page, so
 * the list of route names shows whether a back closed the page or only the menu.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../../../test_support/render_with_app';
import { CustomAppBar } from './custom_app_bar';

/**
 * The bar reads only contentOffset.y; the two sizes fill out the event with a page taller than its
 * viewport.
 */
const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('custom_app_bar.scroll'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 2000 },
      layoutMeasurement: { width: 390, height: 844 },
    },
  });

describe('CustomAppBar (collapsing)', () => {
  test('scrolling up collapses the header into the bar with the small avatar and name; back again hides them', async () => {
    await renderWithApp(
      <CustomAppBar title="Class 5A" tileName="5A" showMenu={false} isAdmin={false}>
        <Text>Members</Text>
      </CustomAppBar>,
    );
    expect(screen.getByTestId('custom_app_bar.header.tile')).toBeTruthy();
    expect(screen.queryByTestId('custom_app_bar.leading_tile')).toBeNull();
    // One short of the threshold: 235 - 178 leaves 57, still above the collapsed 56. At 179
    // exactly 56 is left, which already counts as collapsed.
    scrollTo(178);
    expect(screen.queryByTestId('custom_app_bar.leading_tile')).toBeNull();
    scrollTo(179);
    expect(screen.getByTestId('custom_app_bar.leading_tile')).toBeTruthy();
    // The collapsed avatar shows the tile name's initial, the header the title's.
    expect(screen.getByText('5')).toBeTruthy();
    // One is the header's, which stays mounted when scrolled away, the other the collapsed
    // title's.
    expect(screen.getAllByText('Class 5A')).toHaveLength(2);
    scrollTo(20);
    expect(screen.queryByTestId('custom_app_bar.leading_tile')).toBeNull();
  });

  test('without a title the avatar shows "?" and no menu button is drawn when showMenu is false', async () => {
    await renderWithApp(<CustomAppBar showMenu={false} isAdmin />);
    expect(screen.getByText('?')).toBeTruthy();
    expect(screen.queryByTestId('custom_app_bar.menu')).toBeNull();
  });

  // Each row gives isAdmin, the labels in order, the label to press and the number expected for
  // it. 'Edit Admin' is third in its list, hence 2.
  test.each([
    [true, ['Add Member', 'Remove Member', 'Edit Admin'], 'Edit Admin', 2],
    [false, ['Leave Group'], 'Leave Group', 0],
  ])('admin %s: the menu lists %j and a choice reports its number', async (isAdmin, labels, pick, number) => {
    const onMenuSelected = jest.fn();
    await renderWithApp(
      <CustomAppBar title="Class 5A" showMenu isAdmin={isAdmin} onMenuSelected={onMenuSelected} />,
    );
    fireEvent.press(screen.getByTestId('custom_app_bar.menu'));
    const items = screen.getAllByRole('menuitem').map((item) => item.findByType(Text).props.children);
    expect(items).toEqual(labels);
    fireEvent.press(screen.getByText(pick));
    expect(onMenuSelected).toHaveBeenCalledWith(number);
    expect(screen.queryByTestId('custom_app_bar.menu_items')).toBeNull();
  });

  test('the back arrow closes the page', async () => {
    const app = await renderWithApp(<Text>Home</Text>, {
      routes: {
        '/groupDetailPage': () => <CustomAppBar title="Class 5A" showMenu={false} isAdmin={false} />,
      },
    });
    void app.navigator.pushNamed('/groupDetailPage');
    fireEvent.press(await screen.findByTestId('custom_app_bar.back'));
    await waitFor(() => expect(app.routeNames()).toEqual(['TestPage']));
  });

  test('a system back with the menu open closes the menu, and the next one the page', async () => {
    const app = await renderWithApp(<Text>Home</Text>, {
      routes: {
        '/groupDetailPage': () => <CustomAppBar title="Class 5A" showMenu isAdmin />,
      },
    });
    void app.navigator.pushNamed('/groupDetailPage');
    fireEvent.press(await screen.findByTestId('custom_app_bar.menu'));
    await screen.findByText('Add Member');
    app.back();
    await waitFor(() => expect(screen.queryByTestId('custom_app_bar.menu_items')).toBeNull());
    // The first back was used up by the menu, so the page must still be on the stack.
    expect(app.routeNames()).toEqual(['TestPage', '/groupDetailPage']);
    app.back();
    await waitFor(() => expect(app.routeNames()).toEqual(['TestPage']));
  });
});
