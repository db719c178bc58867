/*
 * Checks the demo grade's fallback: with nothing stored the default comes back, and a grade
 * written straight to the preference key, past the helper, is what the next read returns.
 */
import { installPlatformServices } from '@tarvi/platform';
import { createNodeServices } from '@tarvi/platform/node';

import { SharedPreference } from '../data/local/pref/shared_preference';
import { VorelDemoUtil } from './vorel_demo_util';

beforeEach(() => installPlatformServices(createNodeServices()));

it('gives "Grade 7" when no demo grade is stored, the stored one otherwise', async () => {
  expect(await VorelDemoUtil.getSelectedGrade()).toBe('Grade 7');
  await SharedPreference.setString('vorel_demo_selected_grade', 'Grade 5');
  expect(await VorelDemoUtil.getSelectedGrade()).toBe('Grade 5');
});
