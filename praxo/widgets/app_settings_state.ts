/*
 * Keeps the stored and the ticked language code side by side, so a tick can change one and leave
 * the other until it is confirmed.
 */
import { ValueObject } from '@tarvi/platform';

export class AppSettingsState extends ValueObject {
  readonly kind = 'appSettings' as const;

  constructor(
    readonly showChooseLanguageInfo: boolean = false,
    /** The stored code; empty when none is stored. */
    readonly preferredTranslationLanguage: string = '',
    /** The code ticked in the sheet, not yet confirmed. */
    readonly preferredTranslationLanguageSelectedTemp: string = '',
  ) {
    super();
  }

  /**
   * A field left out keeps its value. False and the empty text do replace it, because ?? passes
   * over only null and undefined.
   */
  copyWith(values: {
    showChooseLanguageInfo?: boolean;
    preferredTranslationLanguage?: string;
    preferredTranslationLanguageSelectedTemp?: string;
  }): AppSettingsState {
    return new AppSettingsState(
      values.showChooseLanguageInfo ?? this.showChooseLanguageInfo,
      values.preferredTranslationLanguage ?? this.preferredTranslationLanguage,
      values.preferredTranslationLanguageSelectedTemp ?? this.preferredTranslationLanguageSelectedTemp,
    );
  }
}
