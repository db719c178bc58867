import * as Linking from 'expo-linking';

import { ExpoLauncher } from './launcher.web';

describe('the browser launcher', () => {
  test.each([
    ['tel:+911234567890', false],
    ['sms:+911234567890', false],
    ['whatsapp://send', false],
    ['https://tarvi.test/help', true],
    ['mailto:help@tarvi.test', true],
  ])('%s opens: %s', async (url, opens) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(new ExpoLauncher().openUrl(url)).resolves.toBe(opens);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
    open.mockRestore();
  });

  test('there is no settings page to open', async () => {
    await expect(new ExpoLauncher().openAppSettings()).resolves.toBe(false);
  });
});
