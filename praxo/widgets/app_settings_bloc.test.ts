/*
 * Checks how the bloc moves a language code between ticked and stored, and how codes turn into
 * display names. Values are written through SharedPrefHelper or bloc events, and the store is then
 * read directly, so state and persisted value are compared separately. The bloc works
 * asynchronously: ready() waits for the first read, and settled() must follow an added event
 * before the state is examined.
 */
import { platformServices } from '@tarvi/platform';

import { SharedPrefHelper } from '../data/local/pref/shared_pref_helper';
import { setUpFreshSession } from '../../test_support/session_test_kit';
import { AppSettingsBloc } from './app_settings_bloc';
import { ShowChooseLanguageInfo, UpdateSelectedLanguage } from './app_settings_event';
import { AppSettingsState } from './app_settings_state';
import { kTranslationLanguages, translationLanguageName } from './translation_languages';

// The cases rely on an empty store unless they fill it themselves: the one that confirms without a
// tick expects an empty text although an earlier case stored 'ur'.
setUpFreshSession();

/**
 * Goes past SharedPrefHelper to the raw key, so renaming the key there shows up as a failure here.
 */
const stored = () => platformServices().keyValue.getItem('preferred_translation_language');

async function ready(): Promise<AppSettingsBloc> {
  const bloc = new AppSettingsBloc();
  await bloc.loaded;
  return bloc;
}

describe('AppSettingsBloc', () => {
  it('starts empty without a stored language and with the stored one otherwise', async () => {
    expect((await ready()).state).toEqual(new AppSettingsState(false, '', ''));
    await SharedPrefHelper.setPreferredTranslationLanguage('ta');
    expect((await ready()).state).toEqual(new AppSettingsState(false, 'ta', 'ta'));
  });

  it('ticking changes only the ticked code; confirming stores it and makes it the preferred one', async () => {
    await SharedPrefHelper.setPreferredTranslationLanguage('hi');
    const bloc = await ready();
    bloc.add(new UpdateSelectedLanguage('ur', false));
    await bloc.settled();
    expect(bloc.state).toEqual(new AppSettingsState(false, 'hi', 'ur'));
    expect(await stored()).toBe('hi');

    bloc.add(new UpdateSelectedLanguage('ur', true));
    await bloc.settled();
    expect(bloc.state).toEqual(new AppSettingsState(false, 'ur', 'ur'));
    expect(await stored()).toBe('ur');
  });

  it('confirming without a tick stores the empty text, which reads as English', async () => {
    const bloc = await ready();
    bloc.add(new UpdateSelectedLanguage(bloc.state.preferredTranslationLanguageSelectedTemp, true));
    await bloc.settled();
    expect(await stored()).toBe('');
    expect(translationLanguageName(bloc.state.preferredTranslationLanguage)).toBe('English');
  });

  it('a tick made while the stored language is read is not overwritten by it', async () => {
    await SharedPrefHelper.setPreferredTranslationLanguage('bn');
    // ready() would wait too long here: the event has to be added while the constructor's read is
    // still pending. Once the handler has marked the change, the load drops 'bn'.
    const bloc = new AppSettingsBloc();
    bloc.add(new UpdateSelectedLanguage('kn', false));
    await bloc.loaded;
    await bloc.settled();
    expect(bloc.state.preferredTranslationLanguageSelectedTemp).toBe('kn');
  });

  it('toggles the info note and leaves the languages alone', async () => {
    await SharedPrefHelper.setPreferredTranslationLanguage('mr');
    const bloc = await ready();
    bloc.add(new ShowChooseLanguageInfo(true));
    await bloc.settled();
    expect(bloc.state).toEqual(new AppSettingsState(true, 'mr', 'mr'));
  });
});

// The empty code and the unlisted 'fr' both fall back to English.
test.each([
  ['', 'English'],
  ['en', 'English'],
  ['hi', 'Hindi'],
  ['pa', 'Punjabi'],
  ['te', 'Telugu'],
  ['fr', 'English'],
])('the code %j shows as %s', (code, name) => {
  expect(translationLanguageName(code)).toBe(name);
});

test('the sheet offers eleven languages, English first and Urdu last', () => {
  expect(kTranslationLanguages.map((l) => l.code)).toEqual([
    'en',
    'hi',
    'gu',
    'bn',
    'kn',
    'ml',
    'mr',
    'pa',
    'ta',
    'te',
    'ur',
  ]);
});
