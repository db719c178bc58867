/*
 * Shows a list of languages as radio rows and reports the user's choice through events. The tick
 * is not kept in the component: a tap sends an event to the settings holder, whose new state
 * renders the sheet again with the mark moved. Confirming sends the ticked code once more as
 * final, asks the conversation for a translation when one was supplied, and closes the sheet. The
 * info note is shown and hidden by the same round trip.
 */
import { TranslateMessage } from '@tarvi/chat';
import { useBlocState } from '@tarvi/platform';
import { Pressable, useNavigator } from '@tarvi/platform/navigation';
import { TarviAnalytics } from '@tarvi/tarvi_analytics';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { argb, kPrimaryGradient, TarviColors } from '../res/colors';
import { CustomTextTheme } from '../res/themes/custom_text_theme';
import type { AppSettingsBloc } from './app_settings_bloc';
import { ShowChooseLanguageInfo, UpdateSelectedLanguage } from './app_settings_event';
import type { AppSettingsState } from './app_settings_state';
import { RadioMark } from './radio_mark';
import { TarviNewGradientButton } from './tarvi_new_gradient_button';
import { kTranslationLanguages, type TranslationLanguage } from './translation_languages';

export const kChooseLanguage = 'Choose Language';
export const kChooseLanguageInfo = 'You can change the selected language through the setting later';
const kConfirm = 'Confirm';
const kTranslate = 'Translate';

/** What the sheet needs of the conversation's holder. */
export interface TranslationTargetBloc<M = unknown> {
  /**
   * Typed by this one method, so the sheet can take any holder that accepts a translate event for
   * its message type.
   */
  add(event: TranslateMessage<M>): void;
}

export interface PreferredTranslationLanguageBottomSheetProps<M = unknown> {
  appSettingsBloc: AppSettingsBloc;
  /** Given only by the chat conversation, with the selected messages. */
  chatDetailBloc?: TranslationTargetBloc<M> | null;
  messageEntityList?: readonly M[] | null;
  languages?: readonly TranslationLanguage[];
}

/**
 * The second part of the path is just 0.01 long; its round caps turn it into the dot of the "i",
 * 1.8 units wide, above a bar running from y 11 to 16.
 */
function InfoIcon(props: { color: string }) {
  return (
    <Svg viewBox="0 0 24 24" width={20} height={20} fill="none">
      <Circle cx="12" cy="12" r="9" stroke={props.color} strokeWidth={1.8} />
      <Path d="M12 11v5M12 8h.01" stroke={props.color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** The language list of chat translation; confirming stores the choice and closes with true. */
export function PreferredTranslationLanguageBottomSheet<M = unknown>(
  props: PreferredTranslationLanguageBottomSheetProps<M>,
) {
  const { appSettingsBloc, chatDetailBloc, messageEntityList } = props;
  // The built-in list steps in when none is given; an empty list passed by the caller stays empty.
  const languages = props.languages ?? kTranslationLanguages;
  const state: AppSettingsState = useBlocState(appSettingsBloc);
  const navigator = useNavigator();
  // Holds a language code, not a name: the rows compare it with their own code, and it is what
  // gets logged, stored and sent for translation.
  const ticked = state.preferredTranslationLanguageSelectedTemp;

  const confirm = () => {
    // Not awaited, so logging does not hold up the choice or the closing of the sheet.
    void TarviAnalytics.instance.logEvent('clicked_cta', {
      cta_type: 'primary',
      cta_text: 'confirm',
      screen_name: 'praxo_preferences',
      popup_title: 'chat_preferred_language',
      item_name: ticked,
    });
    // The second argument tells the final choice from a mere tick: true here, false when a row is
    // tapped.
    appSettingsBloc.add(new UpdateSelectedLanguage(ticked, true));
    // Needs both the conversation and its messages; from a settings page, which has neither,
    // confirming only updates the setting. The code is passed along directly, so the translation
    // does not wait for the settings state to change.
    if (chatDetailBloc && messageEntityList)
      chatDetailBloc.add(new TranslateMessage(messageEntityList, ticked));
    // Comes last, after the events are sent; the value true lets the opener tell a confirmed sheet
    // from a dismissed one.
    navigator.pop(true);
  };

  return (
    <View style={styles.sheet} testID="translation_sheet">
      <View style={styles.titleRow}>
        <Text accessibilityRole="header" style={[CustomTextTheme.headline6SemiBold, styles.title]}>
          {kChooseLanguage}
        </Text>
        <Pressable
          testID="translation_sheet.info"
          accessibilityRole="button"
          accessibilityLabel="Info"
          hitSlop={8}
          onPress={() => appSettingsBloc.add(new ShowChooseLanguageInfo(!state.showChooseLanguageInfo))}
        >
          <InfoIcon color={TarviColors.secondaryText} />
        </Pressable>
      </View>
      {state.showChooseLanguageInfo ? (
        <Text testID="translation_sheet.note" style={[CustomTextTheme.body2SemiBold, styles.note]}>
          {kChooseLanguageInfo}
        </Text>
      ) : null}
      <ScrollView style={styles.list}>
        {languages.map((language) => {
          // With no matching code in the list no row is ticked, and confirming still sends the
          // code held in the state.
          const selected = language.code === ticked;
          return (
            <Pressable
              key={language.code}
              testID={`translation_sheet.language.${language.code}`}
              accessibilityRole="radio"
              aria-checked={selected}
              accessibilityLabel={language.name}
              onPress={() => appSettingsBloc.add(new UpdateSelectedLanguage(language.code, false))}
              style={styles.row}
            >
              <RadioMark selected={selected} />
              <Text style={[CustomTextTheme.body1Bold, styles.rowLabel]}>{language.name}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <TarviNewGradientButton
        testID="translation_sheet.confirm"
        child={chatDetailBloc ? kTranslate : kConfirm}
        gradient={kPrimaryGradient}
        borderRadius={8}
        margin={{ left: 16, right: 16, top: 12, bottom: 0 }}
        onPressed={confirm}
      />
    </View>
  );
}

/**
 * The sheet stops growing at 640, and the languages sit in a scroll view so that a long list can
 * be reached within it.
 */
const styles = StyleSheet.create({
  sheet: { paddingTop: 20, paddingBottom: 24, maxHeight: 640 },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  title: { flex: 1 },
  note: { paddingHorizontal: 16, paddingTop: 8, color: TarviColors.secondaryText },
  list: { marginTop: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: argb(0xffeaecf0),
  },
  rowLabel: { marginLeft: 12 },
});
