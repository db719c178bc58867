import * as Linking from 'expo-linking';

import { ExpoLauncher } from './launcher.web';

describe('the browser launcher', () => {
  const target = globalThis as { open?: unknown };
  const saved = target.open;
  afterEach(() => {
    target.open = saved;
  });

  // Pages open in a tab of their own (the app stays); mail is handed on unconfirmed; the rest cannot open here.
  test.each([
    ['tel:+911234567890', false, 'none'],
    ['sms:+911234567890', false, 'none'],
    ['whatsapp://send', false, 'none'],
    ['https://tarvi.test/help', true, 'tab'],
    [' http://tarvi.test/a?b=1 ', true, 'tab'],
    // Handed on, but the browser cannot tell whether a mail app took it.
    ['mailto:help@tarvi.test', false, 'linking'],
  ])('%s opens: %s (%s)', async (url, opens, how) => {
    const linking = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const tab = { opener: 'the app' as unknown };
    const open = jest.fn(() => tab);
    target.open = open;
    await expect(new ExpoLauncher().openUrl(url)).resolves.toBe(opens);
    expect(linking).toHaveBeenCalledTimes(how === 'linking' ? 1 : 0);
    if (how === 'tab') {
      expect(open).toHaveBeenCalledWith(url.trim(), '_blank');
      expect(tab.opener).toBeNull();
    } else expect(open).not.toHaveBeenCalled();
    linking.mockRestore();
  });

  test.each([
    ['answers no tab (a pop-up blocker)', () => null],
    [
      'throws',
      () => {
        throw new Error('blocked');
      },
    ],
  ])('a browser that refuses to open a tab reports it: it %s', async (_how, open) => {
    target.open = open;
    await expect(new ExpoLauncher().openUrl('https://tarvi.test/help')).resolves.toBe(false);
  });

  test('there is no settings page to open', async () => {
    await expect(new ExpoLauncher().openAppSettings()).resolves.toBe(false);
  });
});
