/*
 * Checks the two ways out of the help page: the telephone, with and without a dialer, and the
 * write-to-us page. Each test installs new node services, opens the page by its route through
 * `open`, taps a tile, and then reads either the launcher's record or the navigator's route names.
 */
import { installPlatformServices } from '@tarvi/platform';
import { createNodeServices, type NodeServices } from '@tarvi/platform/node';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../../../../test_support/render_with_app';
import { supportSettings } from '../../no_profile/support_settings';
import { HelpAndSupportPage } from './help_and_support_page';

let services: NodeServices;

beforeEach(() => {
  // New for each test, because one case removes the `tel` scheme and the assertions compare the
  // whole `opened` list.
  services = createNodeServices();
  installPlatformServices(services);
});

async function open() {
  const app = await renderWithApp(<Text>more</Text>, {
    routes: { WriteToUsCallUsPage: () => <HelpAndSupportPage />, WriteToUsPage: () => <Text>write page</Text> },
  });
  // `void` keeps the push's result from `act`, which therefore does not wait on it; the search for
  // the heading below waits for the page instead.
  act(() => void app.navigator.pushNamed('WriteToUsCallUsPage'));
  await screen.findByText('How can we help you?');
  return app;
}

describe('HelpAndSupportPage', () => {
  it.each([
    ['a device with a dialer', true, null],
    ['a device without one', false, `Unable to open dialer, please reach us at ${supportSettings.supportPhoneNumber}`],
  ])('"Call Us" on %s', async (_name, dialer, snack) => {
    if (!dialer) services.launcher.schemes.delete('tel');
    await open();
    fireEvent.press(screen.getByText('Call Us'));
    if (snack) await screen.findByText(snack);
    else await waitFor(() => expect(services.launcher.opened).toEqual([`tel:${supportSettings.supportPhoneNumber}`]));
    // The message alone is not enough: without a dialer nothing may be recorded as opened.
    if (!dialer) expect(services.launcher.opened).toEqual([]);
  });

  it('"Write to us" opens the write-to-us page', async () => {
    const app = await open();
    // The app bar title and the tile carry the same text, and the tile comes later in the tree, so
    // the last match is the one to press.
    fireEvent.press(screen.getAllByText('Write to us').at(-1)!);
    await screen.findByText('write page');
    expect(app.routeNames()).toEqual(['TestPage', 'WriteToUsCallUsPage', 'WriteToUsPage']);
  });
});
