import { Bloc } from '@tarvi/platform';

import { SharedPrefHelper } from '../data/local/pref/shared_pref_helper';
import { Logger } from '../utils/logger';
import { AppSettingsEvent, ShowChooseLanguageInfo, UpdateSelectedLanguage } from './app_settings_event';
import { AppSettingsState } from './app_settings_state';

const TAG = 'AppSettingsBloc';

/** The preferred translation language of chat messages: the stored one and the one ticked in the sheet. */
export class AppSettingsBloc extends Bloc<AppSettingsEvent, AppSettingsState> {
  /** Resolves once the stored language has been read. */
  readonly loaded: Promise<void>;
  private changedBeforeLoad = false;

  constructor() {
    super(new AppSettingsState());
    this.on(UpdateSelectedLanguage, async (event, emit) => {
      this.changedBeforeLoad = true;
      if (event.save) {
        await SharedPrefHelper.setPreferredTranslationLanguage(event.language);
        emit(
          this.state.copyWith({
            preferredTranslationLanguage: event.language,
            preferredTranslationLanguageSelectedTemp: event.language,
          }),
        );
      } else {
        emit(this.state.copyWith({ preferredTranslationLanguageSelectedTemp: event.language }));
      }
    });
    this.on(ShowChooseLanguageInfo, (event, emit) => {
      emit(this.state.copyWith({ showChooseLanguageInfo: event.show }));
    });
    this.loaded = this.loadStoredLanguage();
  }

  private async loadStoredLanguage(): Promise<void> {
    try {
      const stored = (await SharedPrefHelper.getPreferredTranslationLanguage()) ?? '';
      // A choice made while the read ran is newer than what the store held.
      if (this.isClosed || this.changedBeforeLoad) return;
      this.emitState(
        this.state.copyWith({
          preferredTranslationLanguage: stored,
          preferredTranslationLanguageSelectedTemp: stored,
        }),
      );
    } catch (error) {
      Logger.warning(
        TAG,
        'reading the preferred language failed',
        error instanceof Error ? error.message : '',
      );
    }
  }
}
