import { installPlatformServices } from '@tarvi/platform';
import { createNodeServices, type NodeServices } from '@tarvi/platform/node';

import { OTPPageNotifier } from './otp_page_notifier';

let services: NodeServices;
beforeEach(() => {
  services = createNodeServices();
  installPlatformServices(services);
});

test('each red line pulses the device haptics once, an empty one too', () => {
  const notifier = new OTPPageNotifier();
  notifier.setError('The OTP entered is incorrect, please try again.');
  notifier.setError('');
  expect(services.haptics.pulses).toBe(2);
  notifier.countdownController.dispose();
});
