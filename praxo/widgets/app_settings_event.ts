import { ValueObject } from '@tarvi/platform';

export abstract class AppSettingsEvent extends ValueObject {}

/** Tick `language`; with `save` also store it as the preferred translation language. */
export class UpdateSelectedLanguage extends AppSettingsEvent {
  constructor(
    readonly language: string,
    readonly save: boolean,
  ) {
    super();
  }
}

export class ShowChooseLanguageInfo extends AppSettingsEvent {
  constructor(readonly show: boolean) {
    super();
  }
}
