/** The older conversation's route. */
export const kChatDetailScreenRoute = '/chatDetailScreen';

/** The argument of "/chatDetailScreen": one conversation of the older chat. */
export class ChatDetailArg {
  constructor(
    /** The cached channel to show; its "channel_url" identifies the conversation. */
    readonly channel: object,
    /** A direct-message conversation. */
    readonly isIndividual: boolean,
    /** Read-only (previous-year groups); absent counts as false. */
    readonly isViewOnly: boolean | null = null,
    /** No channel-info entry and no tap on the title. */
    readonly hideGroupInfo: boolean = false,
  ) {}
}
