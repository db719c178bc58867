/*
 * Checks how a permission status turns into a dialog, an answer and a platform request. The first
 * group renders the app, passes a status to the helper, presses the dialog's buttons and reads
 * what the Node services counted: prompts asked for and visits to the settings. The second group
 * needs no screen and covers how platform statuses are translated and when storage is asked for at
 * all.
 */
import { installPlatformServices, platformServices, type PlatformPermissionStatus } from '@tarvi/platform';
import { createNodeServices, type NodeServices } from '@tarvi/platform/node';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithApp, type AppHarness } from '../../test_support/render_with_app';
import { PermissionHelper, TarviPermission, TarviPermissionStatus } from './permission_helper';

const MESSAGE = 'The microphone is needed to record your answer.';
/**
 * A function rather than a constant, as the services are replaced before each case and a stored
 * reference would point at old ones. The cast reaches the counters that only the Node services
 * have.
 */
const device = () => platformServices() as NodeServices;
// A fresh device for each case: its permissions, prompts and settings visits are counted.
beforeEach(() => installPlatformServices(createNodeServices()));

describe('PermissionHelper.checkStatusWithDialog', () => {
  let app: AppHarness;
  beforeEach(async () => {
    app = await renderWithApp(<></>);
  });

  // Starts the check without awaiting it, since its promise stays pending while a dialog is open
  // and waiting would hang the test. The caller gets a function, so it reads the answer as it is
  // at that moment: undefined means not answered yet, while null is a real answer.
  async function check(status: TarviPermissionStatus | null) {
    let answer: boolean | null | undefined;
    await act(async () => {
      void PermissionHelper.checkStatusWithDialog(
        app.navigator,
        status,
        TarviPermission.microphone,
        MESSAGE,
      ).then((a) => (answer = a));
    });
    return { answer: () => answer };
  }

  // Each row gives the status passed in, the answer expected before any button is pressed, and the
  // button that tells the two dialogs apart, or null when no dialog may appear.
  test.each<[string, TarviPermissionStatus | null, boolean | null | undefined, string | null]>([
    ['granted', TarviPermissionStatus.granted, true, null],
    ['limited', TarviPermissionStatus.limited, true, null],
    ['no status', null, null, null],
    // Undecided while the dialog is up: the answer comes once it closes.
    ['denied', TarviPermissionStatus.denied, undefined, 'Grant Permission'],
    ['restricted', TarviPermissionStatus.restricted, undefined, 'Open Settings'],
    ['permanently denied', TarviPermissionStatus.permanentlyDenied, undefined, 'Open Settings'],
  ])('%s', async (_, status, before, dialogButton) => {
    const { answer } = await check(status);
    expect(answer()).toBe(before);
    // Without a dialog the answer is already final, so there is nothing to press.
    if (dialogButton === null) {
      expect(screen.queryByTestId('quiz.alert')).toBeNull();
      return;
    }
    expect(screen.getByText('Permission Required')).toBeTruthy();
    expect(screen.getByText(MESSAGE)).toBeTruthy();
    expect(screen.getByText(dialogButton)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Cancel')));
    // Cancelling counts as a refusal and must have no side effect: no prompt and no visit to the
    // settings.
    await waitFor(() => expect(answer()).toBe(false));
    expect(screen.queryByTestId('quiz.alert')).toBeNull();
    expect(device().permissions.requests).toEqual([]);
    expect(device().launcher.settingsOpened).toBe(0);
  });

  // The second column is the status that the system prompt leaves behind, the third the button of
  // the dialog that should follow, if any.
  test.each<[string, PlatformPermissionStatus, string | null]>([
    ['blocked after the prompt: the settings dialog follows', 'permanentlyDenied', 'Open Settings'],
    ['denied again at the prompt: no second dialog', 'denied', null],
    ['granted at the prompt: nothing more', 'granted', null],
  ])('"Grant Permission" asks again; %s', async (_, afterPrompt, next) => {
    // The permission is denied now and takes the `afterPrompt` status once it has been requested.
    device().permissions.set('microphone', 'denied', afterPrompt);
    const { answer } = await check(TarviPermissionStatus.denied);
    await act(async () => fireEvent.press(screen.getByText('Grant Permission')));
    // The answer is false even in the row where the prompt grants the permission, so a caller has
    // to read the status again to learn the outcome.
    await waitFor(() => expect(answer()).toBe(false));
    // Waited for separately, as the answer does not tell whether the prompt has been asked for
    // yet.
    await waitFor(() => expect(device().permissions.requests).toEqual(['microphone']));
    if (next === null) {
      // The asking has finished: its status is the prompt's answer, and no dialog came of it.
      expect(device().permissions.statuses.get('microphone')).toBe(afterPrompt);
      expect(screen.queryByTestId('quiz.alert')).toBeNull();
    } else {
      // The settings dialog appears only after the prompt's result is in, so it has to be waited
      // for.
      await screen.findByText(next);
      await act(async () => fireEvent.press(screen.getByText(next)));
      await waitFor(() => expect(device().launcher.settingsOpened).toBe(1));
      expect(screen.queryByTestId('quiz.alert')).toBeNull();
    }
  });

  test('a second ask that the platform cannot answer offers the settings, as a blocked permission', async () => {
    device().permissions.set('microphone', 'denied');
    // Rejects one request only, as a device that has no prompt to show would.
    jest.spyOn(device().permissions, 'request').mockRejectedValueOnce(new Error('no prompt on this device'));
    const { answer } = await check(TarviPermissionStatus.denied);
    await act(async () => fireEvent.press(screen.getByText('Grant Permission')));
    // The first dialog's answer is settled as false on its own; the settings dialog that follows
    // does not change it.
    await waitFor(() => expect(answer()).toBe(false));
    await screen.findByText('Open Settings');
    await act(async () => fireEvent.press(screen.getByText('Open Settings')));
    await waitFor(() => expect(device().launcher.settingsOpened).toBe(1));
    expect(screen.queryByTestId('quiz.alert')).toBeNull();
  });

  test('"Open Settings" closes the dialog and opens the system settings', async () => {
    const { answer } = await check(TarviPermissionStatus.permanentlyDenied);
    await act(async () => fireEvent.press(screen.getByText('Open Settings')));
    // Going to the settings also answers false, since nothing has been granted at that point.
    await waitFor(() => expect(answer()).toBe(false));
    expect(device().launcher.settingsOpened).toBe(1);
    expect(screen.queryByTestId('quiz.alert')).toBeNull();
  });
});

describe('PermissionHelper statuses', () => {
  // The first five statuses keep their names. 'provisional' has no such match and reads as
  // permanently denied.
  test.each<[PlatformPermissionStatus, TarviPermissionStatus]>([
    ['granted', TarviPermissionStatus.granted],
    ['denied', TarviPermissionStatus.denied],
    ['restricted', TarviPermissionStatus.restricted],
    ['limited', TarviPermissionStatus.limited],
    ['permanentlyDenied', TarviPermissionStatus.permanentlyDenied],
    ['provisional', TarviPermissionStatus.permanentlyDenied],
  ])("the platform's %s reads as %s, without a prompt", async (platform, expected) => {
    device().permissions.set('camera', platform);
    expect(await PermissionHelper.getPermissionStatus(TarviPermission.camera)).toBe(expected);
    // Reading a status must stay silent; only a request may bring up a prompt.
    expect(device().permissions.requests).toEqual([]);
  });

  // The platform reports storage as denied in every row. From SDK level 30 on Android the helper
  // answers granted without asking, while level 29 and iOS go through the prompt.
  test.each<[string, 'android' | 'ios', number, TarviPermissionStatus, string[]]>([
    ['Android 11', 'android', 30, TarviPermissionStatus.granted, []],
    ['Android 10', 'android', 29, TarviPermissionStatus.denied, ['storage']],
    ['iOS', 'ios', 0, TarviPermissionStatus.denied, ['storage']],
  ])('storage on %s', async (_, os, sdkLevel, expected, prompts) => {
    // Copies the device info and changes two fields, so the rest keeps its default values.
    device().device.info = { ...device().device.info, platform: os, sdkLevel };
    // No status after the prompt is given, and the rows that do ask expect denied again.
    device().permissions.set('storage', 'denied');
    expect(await PermissionHelper.requestPermission(TarviPermission.storage)).toBe(expected);
    expect(device().permissions.requests).toEqual(prompts);
  });
});
