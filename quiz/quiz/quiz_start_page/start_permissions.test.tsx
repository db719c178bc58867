/*
 * Takes the start's permission check through its real dialogs on Node platform services, from a
 * denied microphone to the opened settings.
 */
import { installPlatformServices, platformServices } from '@tarvi/platform';
import { createNodeServices, type NodeServices } from '@tarvi/platform/node';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithApp } from '../../../test_support/render_with_app';
import { checkPermissionAndInitialize } from './quiz_start_rules';
import { devicePermissions } from './start_permissions';

test('a denied microphone at the start asks again; blocked at the prompt, the settings dialog follows', async () => {
  installPlatformServices(createNodeServices());
  const device = platformServices() as NodeServices;
  device.permissions.set('camera', 'granted');
  device.permissions.set('microphone', 'denied', 'permanentlyDenied');
  const app = await renderWithApp(<></>);
  let answer: boolean | undefined;
  await act(async () => {
    // Not awaited, because the promise settles only after a dialog button is pressed; waiting here
    // would hang the test before the press below.
    void checkPermissionAndInitialize(devicePermissions(app.navigator)).then((a) => (answer = a));
  });
  await act(async () => fireEvent.press(await screen.findByText('Grant Permission')));
  // The answer is already false while the settings dialog still waits for its button.
  await waitFor(() => expect(answer).toBe(false));
  await act(async () => fireEvent.press(await screen.findByText('Open Settings')));
  await waitFor(() => expect(device.launcher.settingsOpened).toBe(1));
  expect(device.permissions.requests).toEqual(['microphone']);
});
