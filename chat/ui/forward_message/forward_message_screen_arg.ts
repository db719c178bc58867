import type { MessageEntity } from '../../chat_database/message_entity';

export const kForwardMessageScreenRoute = '/ForwardMessageScreen';

/** "/ForwardMessageScreen": the messages to forward from a channel; the screen closes with true once done. */
export class ForwardMessageScreenArg {
  constructor(
    readonly sourceChannelUrl: string | null,
    readonly messages: readonly MessageEntity[],
    /** Set by the multi-file list: a picture group is forwarded as its pictures. */
    readonly keepMultiFile: boolean,
  ) {}

  static is(value: unknown): value is ForwardMessageScreenArg {
    return value instanceof ForwardMessageScreenArg;
  }
}
