import { Bloc, type JsonMap } from '@tarvi/platform';
import {
  SendMessageModel,
  TarviChatServerError,
  type ChatMessage,
  type Member,
  type TarviGroupChannel,
} from '@tarvi/tarvi_chat_sdk';
import { isAxiosError } from 'axios';

import { TarviNetworkErrorType } from '../../enum/tarvi_network_error_type';
import { hasNetwork } from '../../utils/chat_utils';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import { LoaderFlag } from '../../ui/widgets/loader_flag';
import { tarviChatSdk } from '../global_variables';

export const kForwardFailedText = 'Something went wrong.\nAn unexpected error has occurred';

/** One recipient row: a group with its member count, or a member with their role. */
export class ForwardGroup {
  constructor(
    readonly name: string,
    readonly subtitle: string,
  ) {}
}

export abstract class ChatV3ForwardPreviewEvent {}
export class FetchData extends ChatV3ForwardPreviewEvent {}
export class OnSearchEvent extends ChatV3ForwardPreviewEvent {
  constructor(readonly query: string) {
    super();
  }
}
export class OnForwardEvent extends ChatV3ForwardPreviewEvent {}

export abstract class ChatV3ForwardPreviewState {}
export class ForwardPreviewInitial extends ChatV3ForwardPreviewState {}
export class ForwardPreviewDataState extends ChatV3ForwardPreviewState {
  constructor(readonly rows: readonly ForwardGroup[]) {
    super();
  }
}
export class ForwardMessageProgressState extends ChatV3ForwardPreviewState {}
export class ForwardMessageCompletedState extends ChatV3ForwardPreviewState {}
export class ForwardMessageErrorState extends ChatV3ForwardPreviewState {
  constructor(
    readonly message: string,
    readonly errorType: TarviNetworkErrorType,
  ) {
    super();
  }
}

/** Rows by name in plain character order: "Abc", "Bcd", "abc". */
export function recipientRows(
  groups: readonly TarviGroupChannel[],
  members: readonly Member[],
): ForwardGroup[] {
  const rows = [
    ...groups.map((g) => new ForwardGroup(g.groupname, `${g.members.length} Members`)),
    ...members.map((m) => new ForwardGroup(m.username, m.rolename)),
  ];
  return rows.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

/**
 * The "forwardData" of one message for its recipients: one entry per recipient with a later time than
 * the one before, and the file only for a file message.
 */
export async function forwardDataOf(
  message: ChatMessage,
  recipients: readonly string[],
  divId: string,
  now: () => number = Date.now,
): Promise<JsonMap> {
  const list: JsonMap[] = [];
  let last = 0;
  for (const channelUrl of recipients) {
    // Distinct, increasing times even when the clock has not moved on.
    const createdAt = Math.max(now(), last + 1);
    last = createdAt;
    const entry: JsonMap = {
      channelUrl,
      data: JSON.stringify(message.metadata),
      message: message.message,
      customType: message.toJson().customtype as string,
    };
    entry.createdAt = createdAt;
    if (message.toJson().messagetype === 'FILE')
      entry.file = {
        size: message.filesize,
        name: message.filename,
        url: message.fileurl,
        type: message.filetype,
      };
    list.push(entry);
    await new Promise((r) => setTimeout(r, 1));
  }
  return { forwardMessageList: list, divId };
}

/** A refusal reads as the server's text (kind api); anything else as a lost connection. */
export function failureOf(error: unknown): ForwardMessageErrorState {
  if (error instanceof TarviChatServerError && error.message !== '')
    return new ForwardMessageErrorState(error.message, TarviNetworkErrorType.api);
  if (isAxiosError<{ err?: unknown }>(error)) {
    const reason = error.response?.data?.err;
    if (typeof reason === 'string' && reason !== '')
      return new ForwardMessageErrorState(reason, TarviNetworkErrorType.api);
  }
  return new ForwardMessageErrorState(kForwardFailedText, TarviNetworkErrorType.network);
}

/**
 * The confirmation page's holder: the recipient rows and the forward. A forward that failed part way
 * remembers what went through: "Retry" sends only the messages not yet acknowledged, each with the
 * request id of its first try (a stored send whose answer was lost comes back as stored, not twice),
 * and makes only the direct channels still missing.
 */
export class ChatV3ForwardPreviewBloc extends Bloc<ChatV3ForwardPreviewEvent, ChatV3ForwardPreviewState> {
  rows: ForwardGroup[] = [];
  readonly isLoaderShown = new LoaderFlag();
  /** Direct channels made so far, by member id. */
  private readonly directChannels = new Map<string, string>();
  /** Per message, the send built on its first try. */
  private readonly models: (SendMessageModel | null)[];
  private readonly delivered = new Set<number>();

  constructor(
    readonly messages: readonly ChatMessage[],
    readonly selectedGroups: readonly TarviGroupChannel[],
    readonly selectedMembers: readonly Member[],
    /** The pause after the direct channels are made. */
    private readonly settleMs = 1000,
  ) {
    super(new ForwardPreviewInitial(), { alwaysEmit: true });
    this.models = messages.map(() => null);
    this.on(FetchData, (_e, emit) => {
      this.rows = recipientRows(this.selectedGroups, this.selectedMembers);
      emit(new ForwardPreviewDataState(this.rows));
    });
    this.on(OnSearchEvent, (e, emit) => {
      const query = e.query.toLowerCase();
      emit(
        new ForwardPreviewDataState(
          query === '' ? this.rows : this.rows.filter((r) => r.name.toLowerCase().includes(query)),
        ),
      );
    });
    this.on(OnForwardEvent, (_e, emit) => this.forward(emit));
  }

  private async forward(emit: (s: ChatV3ForwardPreviewState) => void): Promise<void> {
    emit(new ForwardMessageProgressState());
    if (!(await hasNetwork())) {
      emit(new ForwardMessageErrorState(kForwardFailedText, TarviNetworkErrorType.network));
      return;
    }
    const sdk = tarviChatSdk();
    try {
      const { loginId, token, userId, divId } = await SharedPreferencesHelper.getRestSession();
      const missing = this.selectedMembers.filter((m) => !this.directChannels.has(m.userid));
      const made = await Promise.allSettled(
        missing.map((m) => sdk.createDMChannel(divId, loginId, m.userid, token, userId)),
      );
      made.forEach((r, i) => {
        if (r.status === 'fulfilled') this.directChannels.set(missing[i]!.userid, r.value.groupid);
      });
      const refused = made.find((r) => r.status === 'rejected');
      if (refused) throw refused.reason;
      await new Promise((r) => setTimeout(r, this.settleMs));
      const recipients = [
        ...this.selectedGroups.map((g) => g.groupid),
        ...this.selectedMembers.map((m) => this.directChannels.get(m.userid)!),
      ];
      // Each answer is taken as it comes: a refusal that arrives while the next send is still being
      // built is not left unhandled.
      const pending: Promise<{ failure: unknown } | null>[] = [];
      for (const [i, message] of this.messages.entries()) {
        if (this.delivered.has(i)) continue;
        const model = (this.models[i] ??= await this.modelOf(message, recipients, divId, userId));
        pending.push(
          sdk.sendMessage(model, message.localFileUrl || undefined).then(
            () => {
              this.delivered.add(i);
              return null;
            },
            (failure: unknown) => ({ failure }),
          ),
        );
      }
      const failed = (await Promise.all(pending)).find((r) => r !== null);
      if (failed) throw failed.failure;
      emit(new ForwardMessageCompletedState());
    } catch (error) {
      emit(failureOf(error));
    }
  }

  private async modelOf(
    message: ChatMessage,
    recipients: string[],
    divId: string,
    userId: string,
  ): Promise<SendMessageModel> {
    const wire = message.toJson();
    const isFile = wire.messagetype === 'FILE';
    return new SendMessageModel({
      message: message.message,
      title: message.title,
      messageType: wire.messagetype as string,
      customType: wire.customtype as string,
      ...(isFile
        ? {
            fileName: message.filename,
            fileType: message.filetype,
            fileCustomType: wire.filecustomtype as string,
            fileSize: message.filesize,
            fileUrl: message.fileurl,
          }
        : {}),
      recipientGroups: [...recipients],
      originalAuthor: message.originalauthor !== '' ? message.originalauthor : userId,
      metadata: message.metadata,
      forwardData: await forwardDataOf(message, recipients, divId),
    });
  }
}
