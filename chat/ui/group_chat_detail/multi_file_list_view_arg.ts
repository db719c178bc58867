import type { MessageEntity } from '../../chat_database/message_entity';

export const kMultiFileListViewRoute = '/multiFileListView';

/** The pictures page of a multi-file message: the message first, then its other files' messages. */
export class MultiFileListViewArg<B = unknown> {
  constructor(
    readonly files: readonly MessageEntity[],
    readonly bloc: B,
    readonly isMyMessage: boolean,
    readonly isSuperGroup: boolean | null,
  ) {}

  static is(value: unknown): value is MultiFileListViewArg {
    return value instanceof MultiFileListViewArg;
  }
}
