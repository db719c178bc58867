import type { ChatMessage } from '@tarvi/tarvi_chat_sdk';

import type { AudioWrapper } from '../../../ui/chat_common/components/audio_wrapper';

export abstract class ChatV3ChatDetailEvent {}

export class LoadMessages extends ChatV3ChatDetailEvent {
  constructor(readonly reload: boolean) {
    super();
  }
}

export class LoadMessagesFromDb extends ChatV3ChatDetailEvent {}

export class SendUserMessage extends ChatV3ChatDetailEvent {
  /** `requestId`: the id of an earlier send of this text that failed, so a lost answer makes no copy. */
  constructor(
    readonly text: string,
    readonly requestId: string | null = null,
  ) {
    super();
  }
}

export interface DeviceFile {
  readonly path: string;
}

export class SendFileMessage extends ChatV3ChatDetailEvent {
  constructor(
    readonly file: DeviceFile,
    readonly caption: string,
    readonly audioDuration: string | null,
    /** Wire values: "3" picture, "16" video, "7" document or other file, "6" voice note. */
    readonly customType: string,
    /** Wire values: "3", "16", "10", "6". */
    readonly fileCustomType: string,
    /** The id of an earlier send of this file that failed; by default the holder's own record of one. */
    readonly requestId: string | null = null,
  ) {
    super();
  }
}

export class SoftDeleteMessage extends ChatV3ChatDetailEvent {
  constructor(readonly messageIds: string[]) {
    super();
  }
}

export class DownloadFile extends ChatV3ChatDetailEvent {
  constructor(readonly message: ChatMessage) {
    super();
  }
}

export class OnMessageReceived extends ChatV3ChatDetailEvent {
  constructor(readonly message: ChatMessage) {
    super();
  }
}

export class OnAudioPlayEvent extends ChatV3ChatDetailEvent {
  constructor(readonly audioWrapper: AudioWrapper) {
    super();
  }
}

export class OnRecordAudioClicked extends ChatV3ChatDetailEvent {
  constructor(readonly isRecording: boolean) {
    super();
  }
}
