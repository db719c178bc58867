/*
 * Checks that one init call copies the app's stored session into the quiz package's store, builds
 * the level-selection address and sets the quiz configuration. The session is written to storage
 * first because init reads it from there; only the user id and grade are passed in.
 */
import { platformServices } from '@tarvi/platform';
import { QuizConfig, QuizSharedPrefHelper } from '@tarvi/quiz';

import { setUpFreshSession } from '../../test_support/session_test_kit';
import { SharedPrefHelper } from '../data/local/pref/shared_pref_helper';
import { Flavor, FlavorConfig, FlavorValues } from './flavor_config';
import { QuizHelper } from './quiz_helper';

setUpFreshSession();
beforeAll(() => {
  FlavorConfig.create(Flavor.prod, FlavorValues.prod());
});

test('init hands the session and the level-selection address to the quiz package', async () => {
  await SharedPrefHelper.setDivId('101');
  // The token holds a space and an ampersand on purpose: unencoded, the ampersand would cut it to
  // "tok en" in the query.
  await SharedPrefHelper.setLogin('login-7', 'tok en&1');
  await SharedPrefHelper.setDeviceId('device-9');
  await SharedPrefHelper.setAcademicYearId('ay-2025');
  await platformServices().keyValue.setItem('current_click_card', 'new_vorel');
  const version = (await platformServices().device.appInfo()).version;

  await QuizHelper.init('u1', '5');

  const stored = await platformServices().keyValue.getItem('quiz_level_selection_url');
  const url = new URL(stored!);
  expect(`${url.protocol}//${url.host}${url.pathname}`).toBe(
    `https://${FlavorConfig.instance.values.vorelWebHost}/index.html`,
  );
  // searchParams gives decoded values, and comparing the whole list also fixes the order of the
  // pairs.
  expect([...url.searchParams]).toEqual([
    ['divId', '101'],
    ['login', 'login-7'],
    ['token', 'tok en&1'],
    ['UserID', 'u1'],
    ['grade', '5'],
    ['version', version],
    ['platform', 'android_praxo'],
    ['role', 'E'],
  ]);
  expect([
    await QuizSharedPrefHelper.getUserId(),
    await QuizSharedPrefHelper.getLoginId(),
    await QuizSharedPrefHelper.getToken(),
    await QuizSharedPrefHelper.getDeviceId(),
    await QuizSharedPrefHelper.getDivId(),
    await QuizSharedPrefHelper.getAcademicYearId(),
    await QuizSharedPrefHelper.getSelectedProgramType(),
  ]).toEqual(['u1', 'login-7', 'tok en&1', 'device-9', '101', 'ay-2025', 'new_vorel']);
  expect(QuizConfig.instance.baseUrl).toBe(FlavorConfig.instance.values.apiBaseUrl);
});
