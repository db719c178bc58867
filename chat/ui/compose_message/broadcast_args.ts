// The first route of each broadcast flow takes one flag: opened from the realtime chat or the older one. The
// later routes' arguments live here too: the route table names them without loading the screens' holders.
import type { SMSTemplate } from '../../models/rest_models';
import type { ComposeMessageGrade } from './compose_message_grade';
import type { TarviFile } from './tarvi_file';

export const kComposeMessageScreenRoute = '/ComposeMessageScreen';
export const kComposePreviewScreenRoute = '/ComposePreviewScreen';
export const kSelectTemplateScreenRoute = '/SelectTemplateScreen';
export const kSelectIVRTypeRoute = '/SelectIVRType';
export const kSendSmsScreenRoute = '/SendSmsScreen';
export const kCreateVoiceMessageScreenRoute = '/CreateVoiceMessageScreen';
export const kSendIVRPreviewScreenRoute = '/SendIVRPreviewScreen';

export class ComposeMessageArg {
  constructor(readonly isFromChatV3: boolean) {}
}

export class SelectTemplateArg {
  constructor(readonly isFromChatV3: boolean) {}
}

export class SelectIVRMessageArg {
  constructor(readonly isFromChatV3: boolean) {}
}

/** The argument each broadcast route expects, by route. */
export function broadcastArgFor(route: string, isFromChatV3: boolean): object {
  if (route === kSelectTemplateScreenRoute) return new SelectTemplateArg(isFromChatV3);
  if (route === kSelectIVRTypeRoute) return new SelectIVRMessageArg(isFromChatV3);
  return new ComposeMessageArg(isFromChatV3);
}

/** The preview's argument: what the compose screen hands over, title and message trimmed. */
export class ComposePreviewArg {
  constructor(
    readonly selectedGrades: readonly ComposeMessageGrade[],
    readonly file: TarviFile | null,
    readonly title: string,
    readonly message: string,
    readonly isFromChatV3: boolean,
  ) {}
}

export class SendSMSArg {
  constructor(
    readonly template: SMSTemplate,
    readonly isFromChatV3: boolean,
  ) {}
}

export class SendVoiceMessageOption {
  constructor(
    readonly title: string,
    readonly icon: string,
    /** Goes on the wire. */
    readonly type: 'text' | 'sound',
  ) {}
}

/** The three ways of giving a call's content, compared by identity. */
export const SendVoiceMessageOptionsEnum = {
  write: new SendVoiceMessageOption('Write Audio Message', 'assets/svgs/rate_review.svg', 'text'),
  record: new SendVoiceMessageOption('Record Message', 'assets/svgs/auto_detect_voice.svg', 'sound'),
  upload: new SendVoiceMessageOption('Upload Audio Message', 'assets/svgs/ic_upload.svg', 'sound'),
  get values(): readonly SendVoiceMessageOption[] {
    return [this.write, this.record, this.upload];
  },
};

export class CreateVoiceMessageArg {
  constructor(
    readonly sendVoiceMessageOption: SendVoiceMessageOption,
    readonly isFromChatV3: boolean,
  ) {}
}

/** The hand-over to the preview. Files are local paths. */
export class SendIVRPreviewArg {
  constructor(
    readonly isFromChatV3: boolean,
    readonly audioFile: string | null,
    readonly textMessage: string | null,
    readonly sendVoiceMessageOption: SendVoiceMessageOption,
    readonly selectedGrades: readonly ComposeMessageGrade[],
  ) {}
}
