/*
 * Covers the wording of the no-profile page as a plain function, then drives that page and the
 * help screen through presses. The page tests push the named route with its argument on top of an
 * opener, so the route stack shows where a press led. The link tests read the launcher from the
 * session kit: a first press has to record the exact URL, and after the scheme is removed from the
 * launcher the same press has to show the failure text.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp, type AppHarness } from '../../../test_support/render_with_app';
import { setUpFreshSession } from '../../../test_support/session_test_kit';
import { kNoAssociatedProfileRoute, kTarviHelpRoute } from '../login/login_route_names';
import { NoAssociatedProfilePage, noProfileTexts } from './no_associated_profile_page';
import { NoAssociatedProfilePageArg } from './no_associated_profile_page_arg';
import { supportSettings } from './support_settings';
import { TarviHelpScreen } from './tarvi_help_screen';

const kit = setUpFreshSession();

/**
 * `arg` is `unknown` so that a test can also push the route with no argument at all.
 */
async function openPage(arg: unknown): Promise<AppHarness> {
  const app = await renderWithApp(<Text>opener</Text>, {
    routes: {
      [kNoAssociatedProfileRoute]: () => <NoAssociatedProfilePage />,
      [kTarviHelpRoute]: () => <TarviHelpScreen />,
    },
  });
  // The push is not awaited; callers wait for the page with `findBy` queries instead.
  act(() => {
    void app.navigator.pushNamed(kNoAssociatedProfileRoute, arg);
  });
  return app;
}

describe('NoAssociatedProfilePage texts', () => {
  test.each([
    [
      'a student with a dial code',
      new NoAssociatedProfilePageArg(true, '+91', '9876500003'),
      'Download Tarvi Sibla App',
      '+91 9876500003 is registered as student on Tarvi. Please download Tarvi sibla app.',
      'Download Sibla App',
    ],
    [
      'a non-student number',
      new NoAssociatedProfilePageArg(false, '+974', '55123456'),
      '+974 55123456',
      'Number does not belong to any school',
      'Login with Registered Number',
    ],
    // From the password form the prefix is empty: the title keeps its leading blank.
    [
      'a non-student from the password form',
      new NoAssociatedProfilePageArg(false, '', 'a@b.example'),
      ' a@b.example',
      'Number does not belong to any school',
      'Login with Registered Number',
    ],
  ])('%s', (_name, arg, title, message, button) => {
    // Comparing the whole object pins all three texts together. For a non-student the title is
    // prefix, blank, identifier: "+974" and "55123456" give "+974 55123456". For a student the
    // title is fixed and the number moves into the message.
    expect(noProfileTexts(arg)).toEqual({ title, message, button });
  });
});

describe('NoAssociatedProfilePage actions', () => {
  it('"Login with Registered Number" goes back to the page that opened it', async () => {
    const app = await openPage(new NoAssociatedProfilePageArg(false, '+91', '9876500004'));
    expect(await screen.findByText('+91 9876500004')).toBeTruthy();
    fireEvent.press(screen.getByText('Login with Registered Number'));
    // Only the opener's route is left, which shows that the button popped the page and did not
    // push another one.
    await waitFor(() => expect(app.routeNames()).toEqual(['TestPage']));
  });

  it('"Download Sibla App" opens the store page; a link nothing can open shows "Unable to open URL"', async () => {
    await openPage(new NoAssociatedProfilePageArg(true, '+91', '9876500003'));
    fireEvent.press(await screen.findByText('Download Sibla App'));
    // Matching the whole array also checks that one press opens one link.
    await waitFor(() =>
      expect(kit.services().launcher.opened).toEqual([supportSettings.studentAppIosStoreUrl]),
    );

    // With `https` gone the launcher has nothing to open the store link with. The page is still on
    // screen for the second press, since opening a link does not navigate.
    kit.services().launcher.schemes.delete('https');
    fireEvent.press(screen.getByText('Download Sibla App'));
    expect(await screen.findByText('Unable to open URL')).toBeTruthy();
  });

  it('the help icon opens the help screen; a page without its argument shows the plain logo page', async () => {
    const app = await openPage(new NoAssociatedProfilePageArg(false, '+91', '9876500004'));
    fireEvent.press(await screen.findByTestId('no_profile_page.app_bar.help'));
    await waitFor(() =>
      expect(app.routeNames()).toEqual(['TestPage', kNoAssociatedProfileRoute, kTarviHelpRoute]),
    );

    // A second app is rendered in the same test, this time with the argument missing; the page has
    // to fall back instead of throwing.
    await openPage(undefined);
    expect(await screen.findByTestId('default_screen')).toBeTruthy();
  });
});

describe('TarviHelpScreen', () => {
  // Each row holds the button label, the scheme to take away (without its colon), the exact link
  // and the failure text. The mail subject is expected percent-encoded, with its blank as `%20`.
  it.each([
    [
      'Call Us',
      'tel',
      `tel:${supportSettings.supportPhoneNumber}`,
      `Unable to open dialer, please reach us at ${supportSettings.supportPhoneNumber}`,
    ],
    [
      'Email Us',
      'mailto',
      `mailto:${supportSettings.supportEmail}?subject=Login%20Help`,
      `Unable to open mail app, please reach us at ${supportSettings.supportEmail}`,
    ],
  ])(
    '"%s" opens its link, and without an app for it shows where to reach us',
    async (label, scheme, link, failure) => {
      // Rendered directly as the base page, so no named routes are needed.
      const app = await renderWithApp(<TarviHelpScreen />);
      expect(screen.getByText('How can we help you?')).toBeTruthy();
      fireEvent.press(screen.getByText(label));
      await waitFor(() => expect(kit.services().launcher.opened).toEqual([link]));

      kit.services().launcher.schemes.delete(scheme);
      fireEvent.press(screen.getByText(label));
      expect(await screen.findByText(failure)).toBeTruthy();
      // Neither the opened link nor the failure text may change the route stack.
      expect(app.routeNames()).toEqual(['TestPage']);
    },
  );
});
