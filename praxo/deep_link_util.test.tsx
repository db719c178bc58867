import { installPlatformServices } from '@tarvi/platform';
import { createNodeServices } from '@tarvi/platform/node';

import { appSettings } from './app_settings';
import { PrefKeys, SharedPrefHelper } from './data/local/pref/shared_pref_helper';
import { SharedPreference } from './data/local/pref/shared_preference';
import { buildDashboardPageArg } from './deep_link_util';
import { VorelWebViewType } from './ui/dashboard/vorel_web_view_type';
import { Flavor, FlavorConfig, FlavorValues } from './utils/flavor_config';
import { Logger, type LogRecord } from './utils/logger';
import { addressWithoutQuery, WebViewPolicy } from './widgets/show_web_view_policy';

const kToken = 'tok-9b1e-secret';

beforeAll(() => {
  FlavorConfig.resetForTest();
  FlavorConfig.create(Flavor.prod, FlavorValues.prod({ ...appSettings, coreWebHost: 'dash.example.org' }));
});
afterAll(() => FlavorConfig.resetForTest());

beforeEach(async () => {
  installPlatformServices(createNodeServices());
  await SharedPrefHelper.setLogin('L7', kToken);
  await SharedPrefHelper.setUserId('U7');
  await SharedPreference.setString(PrefKeys.divId, 'D1');
  await SharedPreference.setString(PrefKeys.academicYearId, 'AY24');
  await SharedPreference.setString(PrefKeys.divName, 'Green Valley');
});

test.each([
  [false, '7'],
  [true, '3'],
])('the dashboard query from the stored session, in order (client admin %p gives role %p)', async (admin, role) => {
  await SharedPreference.setBool(PrefKeys.isClientAdminUser, admin);
  const arg = await buildDashboardPageArg();
  expect(arg.host).toBe('dash.example.org');
  expect(arg.path).toBe('dashboard');
  expect(arg.webViewType).toBe(VorelWebViewType.dashboard);
  expect(Object.entries(arg.queryParameters)).toEqual([
    ['loginId', 'L7'],
    ['token', kToken],
    ['userId', 'U7'],
    ['divId', 'D1'],
    ['roleId', role],
    ['academicYearId', 'AY24'],
    ['divName', 'Green Valley'],
  ]);
});

test('no log line of the web-view policy carries the token of an address', async () => {
  const logs: LogRecord[] = [];
  const previous = Logger.setSink((r) => logs.push(r));
  try {
    const policy = new WebViewPolicy(['dash.example.org']);
    expect(policy.allowNavigation(`https://pay.example.com/x?token=${kToken}#t=${kToken}`, true)).toBe(false);
    expect(policy.allowNavigation(`mailto:office@example.org?body=${kToken}`, true)).toBe(false);
    expect(logs.length).toBe(2);
    expect(logs.filter((r) => r.line.includes(kToken))).toEqual([]);
  } finally {
    Logger.setSink(previous);
  }
});

test.each([
  ['https://h/a?token=1', 'https://h/a'],
  ['https://h/a#frag', 'https://h/a'],
  ['https://h/a', 'https://h/a'],
])('addressWithoutQuery(%p) is %p', (input, output) => {
  expect(addressWithoutQuery(input)).toBe(output);
});
