/*
 * Drives the preferences screen and the language sheet by presses and checks both what is shown
 * and what reaches the preference store. Most tests go through one helper that fills the store,
 * builds the sign-in bloc and renders the screen inside its provider. The last group renders the
 * sheet directly, with a fake conversation, since the screen itself never passes one. Results of
 * asynchronous work are awaited with `findBy` or `waitFor`, while `queryBy` is used for absence
 * because it returns null instead of throwing.
 */
import { TranslateMessage } from '@tarvi/chat';
import { BlocProvider, overridePlatformServices, platformServices } from '@tarvi/platform';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithApp } from '../../../test_support/render_with_app';
import { SharedPrefHelper } from '../../data/local/pref/shared_pref_helper';
import { setUpFreshSession } from '../../../test_support/session_test_kit';
import { AppSettingsBloc } from '../../widgets/app_settings_bloc';
import { PreferredTranslationLanguageBottomSheet } from '../../widgets/preferred_translation_language_bottom_sheet';
import { AuthBloc } from '../auth_bloc';
import { PreferencesScreen } from './preferences_screen';

setUpFreshSession();

const DEMO = 'https://demo.example.test/';

/**
 * Order matters: the store is filled before the bloc and the screen exist, so their first reads
 * find these values, and `startupJobs` is awaited so that the bloc has finished starting before
 * the first render. By default translation is on and fee management is off.
 */
async function openScreen(options: { translation?: boolean; fees?: boolean; language?: string } = {}) {
  await SharedPrefHelper.setIsTranslationModuleEnabled(options.translation ?? true);
  await SharedPrefHelper.setIsManageFeeEnableStatus(options.fees ?? false);
  await platformServices().keyValue.setItem('tarvi_praxo_app_version', '4.2.0');
  // Without the option the key is not written at all, which is how the first test gets a user who
  // has chosen no language.
  if (options.language !== undefined)
    await SharedPrefHelper.setPreferredTranslationLanguage(options.language);
  const auth = new AuthBloc({ registerFirebaseToken: async () => undefined });
  await auth.startupJobs;
  return renderWithApp(
    <BlocProvider type={AuthBloc} value={auth}>
      <PreferencesScreen salesDemoAddress={DEMO} />
    </BlocProvider>,
  );
}

describe('preferred language', () => {
  it('shows English without a stored language, and no entry is ticked in the sheet', async () => {
    await openScreen();
    expect(screen.getByText('Preferred Language (Chat)')).toBeTruthy();
    expect(await screen.findByText('English')).toBeTruthy();
    fireEvent.press(screen.getByText('Change'));
    await screen.findByText('Choose Language');
    // "English" on the card is only what is displayed for a missing choice; the sheet must not
    // present it as one the user made, hence zero checked radios.
    const ticked = screen.getAllByRole('radio').filter((r) => r.props.accessibilityState?.checked);
    expect(ticked).toHaveLength(0);
  });

  it('ticking and confirming stores the language, closes the sheet and shows its name', async () => {
    const app = await openScreen({ language: 'hi' });
    expect(await screen.findByText('Hindi')).toBeTruthy();
    fireEvent.press(screen.getByText('Change'));
    fireEvent.press(await screen.findByText('Tamil'));
    fireEvent.press(screen.getByText('Confirm'));
    expect(await screen.findByText('Tamil')).toBeTruthy();
    // Only the test's own page may be left on the route stack, which proves the sheet was popped
    // rather than merely covered. The name "Tamil" alone would not show that, as the sheet lists
    // it too.
    await waitFor(() => expect(app.routeNames()).toEqual(['TestPage']));
    expect(await SharedPrefHelper.getPreferredTranslationLanguage()).toBe('ta');
  });

  it('the info button shows and hides the note', async () => {
    await openScreen();
    fireEvent.press(screen.getByText('Change'));
    const note = 'You can change the selected language through the setting later';
    await screen.findByText('Choose Language');
    expect(screen.queryByText(note)).toBeNull();
    fireEvent.press(screen.getByLabelText('Info'));
    expect(await screen.findByText(note)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Info'));
    await waitFor(() => expect(screen.queryByText(note)).toBeNull());
  });

  it('with translation switched off "Change" shows a snack bar and no sheet', async () => {
    await openScreen({ translation: false });
    fireEvent.press(screen.getByText('Change'));
    expect(await screen.findByText('Message Translation not available')).toBeTruthy();
    expect(screen.queryByText('Choose Language')).toBeNull();
  });
});

describe('fee receipt printing', () => {
  it('is absent without fee management', async () => {
    await openScreen({ fees: false });
    // Waiting for the language card first makes sure the screen has been drawn; otherwise the
    // absence check below could pass on an empty tree.
    await screen.findByText('English');
    expect(screen.queryByText('Enable fee receipt printing')).toBeNull();
  });

  it('starts on for a user who never changed it and stores the new value', async () => {
    await openScreen({ fees: true });
    const toggle = await screen.findByTestId('preferences_screen.print_receipt.switch');
    expect(toggle.props.value).toBe(true);
    fireEvent(toggle, 'valueChange', false);
    // The switch turns only after the write to the store has resolved, so the new value comes in a
    // later render. The element is looked up again on each try to read its current props.
    await waitFor(() =>
      expect(screen.getByTestId('preferences_screen.print_receipt.switch').props.value).toBe(false),
    );
    expect(await SharedPrefHelper.getIsPrintReceiptStatusEnable()).toBe(false);
  });
});

describe('hidden sales demo', () => {
  it('shows from the sixth tap on the version line and reports an address it cannot open', async () => {
    await openScreen();
    const version = await screen.findByText('Tarvi 4.2.0');
    // Each tap is an event of its own: the press guard lets go at the end of its event.
    const tap = async () => {
      fireEvent.press(version);
      await act(async () => {});
    };
    // Five taps bring the count to 5, which does not exceed the limit of 5, so nothing is redrawn
    // and the card stays hidden. The next tap makes it 6 and triggers the render that shows it.
    for (let i = 0; i < 5; i += 1) await tap();
    expect(screen.queryByText('Sales Demo')).toBeNull();
    await tap();
    const card = await screen.findByTestId('preferences_screen.sales_demo');

    const recorded: unknown[] = [];
    const { launcher, crash } = platformServices();
    // Replacing the services after the screen is up still works because the screen asks for them
    // at the moment of the press. The launcher answers false, the case of an address that was not
    // opened, and the fake crash recorder collects what it is given.
    overridePlatformServices({
      launcher: { ...launcher, openUrl: async () => false },
      crash: { ...crash, recordError: async (error: unknown) => void recorded.push(error) },
    });
    fireEvent.press(card);
    await waitFor(() => expect(recorded).toHaveLength(1));
    expect((recorded[0] as Error).message).toBe(`Could not launch ${DEMO}`);
    // The version line still being there shows that the failed launch left the screen standing.
    expect(screen.getByText('Tarvi 4.2.0')).toBeTruthy();
  });
});

describe('the sheet opened from a conversation', () => {
  it('reads "Translate" and confirming also asks the conversation to translate the messages', async () => {
    const bloc = new AppSettingsBloc();
    await bloc.loaded;
    // The sheet is handed only an object with `add`, which is enough to record the event it sends.
    const chat = { add: jest.fn() };
    const messages = [{ id: 'm1' }, { id: 'm2' }];
    await renderWithApp(
      <PreferredTranslationLanguageBottomSheet
        appSettingsBloc={bloc}
        chatDetailBloc={chat}
        messageEntityList={messages}
      />,
    );
    fireEvent.press(screen.getByText('Gujarati'));
    // A tap on a language first lands in the bloc's temporary selection. Confirming before that
    // state has arrived could send the message without "gu", so the test waits for it.
    await waitFor(() => expect(bloc.state.preferredTranslationLanguageSelectedTemp).toBe('gu'));
    fireEvent.press(screen.getByText('Translate'));
    // Arguments are compared by content, so a newly built message with the same list and language
    // matches.
    expect(chat.add).toHaveBeenCalledWith(new TranslateMessage(messages, 'gu'));
    // Storing continues after the press; the bloc has to settle before the store is read.
    await act(() => bloc.settled());
    expect(await SharedPrefHelper.getPreferredTranslationLanguage()).toBe('gu');
  });
});
