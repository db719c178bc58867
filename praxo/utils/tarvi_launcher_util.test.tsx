/*
 * Checks that launching a link either opens it silently or leaves the error text in the snack bar,
 * and that a failing launcher does not make the call reject. The tests use the node platform's
 * launcher, whose opened list records the URLs it accepted, and the shared ScaffoldMessenger. Both
 * outlive a single test, so beforeEach empties them first.
 */
import { platformServices } from '@tarvi/platform';
import { ScaffoldMessenger } from '@tarvi/platform/navigation';
import type { NodeServices } from '@tarvi/platform/node';

import { TarviLauncherUtil } from './tarvi_launcher_util';

const launcher = () => (platformServices() as NodeServices).launcher;
const shownText = () => ScaffoldMessenger.instance.current.value?.snackBar.content ?? null;
const kCopyHint = 'Unable to open, long press to copy link';

beforeEach(() => {
  ScaffoldMessenger.instance.clearSnackBars();
  launcher().opened.length = 0;
});

describe('TarviLauncherUtil.launch', () => {
  test.each(['https://tarvi.test/help', 'mailto:help@tarvi.test', 'tel:+911234567890'])(
    'opens %s silently',
    async (url) => {
      await TarviLauncherUtil.launch(null, url, kCopyHint);
      expect(launcher().opened).toEqual([url]);
      expect(shownText()).toBeNull();
    },
  );

  test('a URL that no app handles shows the error text in the snack bar', async () => {
    await TarviLauncherUtil.launch(null, 'unknownapp://open', kCopyHint);
    expect(launcher().opened).toEqual([]);
    expect(shownText()).toBe(kCopyHint);
    expect(ScaffoldMessenger.instance.current.value?.snackBar.duration).toBe(1500);
  });

  test('a failure with an empty error text is silent', async () => {
    await TarviLauncherUtil.launch(null, 'unknownapp://open', '');
    expect(shownText()).toBeNull();
  });

  test('a launcher that fails shows the error text instead of rejecting', async () => {
    // The rejection is queued for one call only. launch has to catch it and carry on with opened
    // still false, which is what brings up the error text.
    const openUrl = jest.spyOn(launcher(), 'openUrl').mockRejectedValueOnce(new Error('no activity'));
    await expect(
      TarviLauncherUtil.launch(null, 'https://tarvi.test/help', kCopyHint),
    ).resolves.toBeUndefined();
    expect(shownText()).toBe(kCopyHint);
    // Puts the real openUrl back on the shared launcher.
    openUrl.mockRestore();
  });
});
