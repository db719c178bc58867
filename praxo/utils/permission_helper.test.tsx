/*
 * Runs `PermissionHelper` against the Node platform services, where a test sets the permission
 * answers and device data and reads back the recorded calls. The first group covers how a status
 * is read, requested and mapped, including storage on different systems. The second mounts a real
 * navigator and plays the user by pressing dialog buttons. There, `check` starts a decision and
 * returns its pending promise, the test presses a button, and only then awaits the answer.
 */
import {
  NavigatorKey,
  platformServices,
  type PageRoute,
  type PlatformPermissionStatus,
  type RouteSettings,
} from '@tarvi/platform';
import type { NodeServices } from '@tarvi/platform/node';
import { StackNavigator, StackNavigatorController } from '@tarvi/platform/navigation';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PermissionHelper, TarviPermission, TarviPermissionStatus } from './permission_helper';

const services = () => platformServices() as NodeServices;
const storageMessage = 'Storage permission is required to use this feature.';

// Tests compare the recorded requests and the count of settings openings exactly, so leftovers
// from an earlier test would fail them. The default device is Android at level 33, where storage
// is granted without asking the platform.
beforeEach(() => {
  const s = services();
  s.permissions.statuses.clear();
  s.permissions.onRequest.clear();
  s.permissions.reads.length = 0;
  s.permissions.requests.length = 0;
  s.launcher.settingsOpened = 0;
  s.device.info = { ...s.device.info, platform: 'android', sdkLevel: 33 };
});

describe('status and request', () => {
  // Statuses are matched by name. No counterpart is named 'provisional', so that row gives null.
  test.each<[PlatformPermissionStatus, TarviPermissionStatus | null]>([
    ['granted', TarviPermissionStatus.granted],
    ['denied', TarviPermissionStatus.denied],
    ['restricted', TarviPermissionStatus.restricted],
    ['limited', TarviPermissionStatus.limited],
    ['permanentlyDenied', TarviPermissionStatus.permanentlyDenied],
    ['provisional', null],
  ])('the platform status %s reads as %s', async (platform, expected) => {
    services().permissions.set('microphone', platform);
    await expect(PermissionHelper.getPermissionStatus(TarviPermission.microphone)).resolves.toBe(expected);
    // Reading a status must not bring up a prompt.
    expect(services().permissions.requests).toEqual([]);
  });

  test('a request asks the platform and returns the outcome', async () => {
    // The second argument is the status as it stands, the third the outcome of a request.
    services().permissions.set('camera', 'denied', 'granted');
    await expect(PermissionHelper.requestPermission(TarviPermission.camera)).resolves.toBe(
      TarviPermissionStatus.granted,
    );
    expect(services().permissions.requests).toEqual(['camera']);
  });

  // The last column tells whether the platform is consulted. On Android from level 30 the helper
  // answers by itself; level 29 and iOS go through to the platform.
  test.each([
    ['Android 11', 'android', 30, TarviPermissionStatus.granted, false],
    ['Android 13', 'android', 33, TarviPermissionStatus.granted, false],
    ['Android 10', 'android', 29, TarviPermissionStatus.denied, true],
    ['iOS', 'ios', 0, TarviPermissionStatus.denied, true],
  ] as const)('storage on %s', async (_case, platform, sdkLevel, expected, asksPlatform) => {
    const s = services();
    s.device.info = { ...s.device.info, platform, sdkLevel };
    // The platform is set to refuse, so a granted result can only come from the helper's own
    // shortcut.
    s.permissions.set('storage', 'denied');
    await expect(PermissionHelper.getPermissionStatus(TarviPermission.storage)).resolves.toBe(expected);
    await expect(PermissionHelper.requestPermission(TarviPermission.storage)).resolves.toBe(expected);
    expect(s.permissions.reads.length + s.permissions.requests.length > 0).toBe(asksPlatform);
  });

  test('text forms', () => {
    expect(String(TarviPermission.storage)).toBe('TarviPermission.storage');
    expect(String(TarviPermissionStatus.permanentlyDenied)).toBe('TarviPermissionStatus.permanentlyDenied');
  });
});

function Home() {
  return <Text>home</Text>;
}

/**
 * Returns the controller so that tests can count routes: one is the home page alone, and an open
 * dialog would add another.
 */
function mountNavigator() {
  const route = (settings: RouteSettings): PageRoute => ({
    settings,
    kind: 'standard',
    builder: () => <Home />,
  });
  const controller = new StackNavigatorController(route, route({ name: 'Home' }));
  render(
    <StackNavigator controller={controller} navigatorKey={new NavigatorKey('test')} routeNames={['Home']} />,
  );
  return controller;
}

/**
 * The promise is handed back unsettled on purpose. With a dialog open it settles only after a
 * button is pressed, so awaiting it in here would hang the test.
 */
function check(controller: StackNavigatorController, status: TarviPermissionStatus | null) {
  // The `!` is needed because the compiler cannot tell that `act` runs its callback before the
  // return.
  let answer!: Promise<boolean | null>;
  act(() => {
    answer = PermissionHelper.checkStatusWithDialog(
      controller,
      status,
      TarviPermission.storage,
      storageMessage,
      'Grant Permission',
      'Cancel',
    );
  });
  return answer;
}

const press = (label: string) => act(() => fireEvent.press(screen.getByText(label)));

describe('checkStatusWithDialog', () => {
  beforeEach(() => {
    // Storage is really asked below Android 11.
    const s = services();
    s.device.info = { ...s.device.info, platform: 'android', sdkLevel: 29 };
  });

  test.each([TarviPermissionStatus.granted, TarviPermissionStatus.limited])(
    '%s goes on without a dialog',
    async (status) => {
      const controller = mountNavigator();
      await screen.findByText('home');
      await expect(check(controller, status)).resolves.toBe(true);
      expect(controller.routes()).toHaveLength(1);
    },
  );

  test('no status decides nothing and shows nothing', async () => {
    const controller = mountNavigator();
    await screen.findByText('home');
    // Null is kept apart from false, which means that a dialog was shown.
    await expect(check(controller, null)).resolves.toBeNull();
    expect(controller.routes()).toHaveLength(1);
  });

  test('denied, then granted by the prompt: the dialog closes, the answer stays false, no second dialog', async () => {
    const controller = mountNavigator();
    await screen.findByText('home');
    services().permissions.set('storage', 'denied', 'granted');
    const answer = check(controller, TarviPermissionStatus.denied);
    await screen.findByText('Permission Required');
    expect(screen.getByText(storageMessage)).toBeTruthy();
    press('Grant Permission');
    // The answer belongs to the closed dialog and does not wait for the prompt, so it is false
    // even though the permission is then granted.
    await expect(answer).resolves.toBe(false);
    // The request runs detached from the awaited answer, hence the polling. Its granted outcome
    // passes through the decision again, which ends without a dialog.
    await waitFor(() => expect(services().permissions.requests).toEqual(['storage']));
    expect(controller.routes()).toHaveLength(1);
    expect(screen.queryByText('Permission Required')).toBeNull();
  });

  // The prompt's outcome gets a second decision, and that one opens the settings dialog. Its
  // result reaches no caller, so the test follows it through the screen.
  test('denied, then permanently denied by the prompt: the settings dialog follows', async () => {
    const controller = mountNavigator();
    await screen.findByText('home');
    services().permissions.set('storage', 'denied', 'permanentlyDenied');
    const answer = check(controller, TarviPermissionStatus.denied);
    await screen.findByText('Grant Permission');
    press('Grant Permission');
    await expect(answer).resolves.toBe(false);
    await screen.findByText('Open Settings');
    press('Open Settings');
    await waitFor(() => expect(services().launcher.settingsOpened).toBe(1));
    expect(controller.routes()).toHaveLength(1);
  });

  test('denied, then a prompt the platform cannot show: the settings dialog follows', async () => {
    const controller = mountNavigator();
    await screen.findByText('home');
    services().permissions.set('storage', 'denied');
    // Only the next request is rejected. The helper turns the failure into `permanentlyDenied`,
    // which leads to the same settings dialog as a blocked permission.
    jest
      .spyOn(services().permissions, 'request')
      .mockRejectedValueOnce(new Error('no prompt on this device'));
    const answer = check(controller, TarviPermissionStatus.denied);
    await screen.findByText('Grant Permission');
    press('Grant Permission');
    await expect(answer).resolves.toBe(false);
    await screen.findByText('Open Settings');
    press('Open Settings');
    await waitFor(() => expect(services().launcher.settingsOpened).toBe(1));
    expect(controller.routes()).toHaveLength(1);
  });

  // A plain denial is the one outcome that is not decided again; otherwise each refusal would
  // reopen the same dialog.
  test('denied again by the prompt: no further dialog', async () => {
    const controller = mountNavigator();
    await screen.findByText('home');
    services().permissions.set('storage', 'denied', 'denied');
    const answer = check(controller, TarviPermissionStatus.denied);
    await screen.findByText('Grant Permission');
    press('Grant Permission');
    await expect(answer).resolves.toBe(false);
    await waitFor(() => expect(services().permissions.requests).toEqual(['storage']));
    expect(controller.routes()).toHaveLength(1);
  });

  test('the second button closes the dialog without asking', async () => {
    const controller = mountNavigator();
    await screen.findByText('home');
    const answer = check(controller, TarviPermissionStatus.denied);
    await screen.findByText('Cancel');
    press('Cancel');
    await expect(answer).resolves.toBe(false);
    // Cancelling must leave the platform unasked, so that the system prompt only follows the first
    // button.
    expect(services().permissions.requests).toEqual([]);
    expect(controller.routes()).toHaveLength(1);
  });

  // For these statuses the caller's first label gives way to 'Open Settings', while its second
  // label, 'Cancel', is still used.
  test.each([TarviPermissionStatus.permanentlyDenied, TarviPermissionStatus.restricted])(
    '%s offers the settings; pressing it closes the dialog and opens them',
    async (status) => {
      const controller = mountNavigator();
      await screen.findByText('home');
      const answer = check(controller, status);
      await screen.findByText('Open Settings');
      expect(screen.queryByText('Grant Permission')).toBeNull();
      expect(screen.getByText('Cancel')).toBeTruthy();
      press('Open Settings');
      await expect(answer).resolves.toBe(false);
      expect(services().launcher.settingsOpened).toBe(1);
      expect(controller.routes()).toHaveLength(1);
    },
  );
});
