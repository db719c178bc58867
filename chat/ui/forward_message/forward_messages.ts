import type { ChatChannel, ChatMessage } from '@tarvi/platform';
import { isAxiosError } from 'axios';

import type { GroupChannelEntity } from '../../chat_database/group_channel_entity';
import type { MemberEntity } from '../../chat_database/member_entity';
import type { MessageEntity } from '../../chat_database/message_entity';
import { MessageDao } from '../../data/local/message_dao';
import { NoInternetConnectionException, ServerError } from '../../data/restApi/network_exceptions';
import { TarviNetworkErrorType } from '../../enum/tarvi_network_error_type';
import { UserRepository } from '../../repositories/user_repository';
import { chatLog } from '../../utils/chat_logger';
import { hasNetwork } from '../../utils/chat_utils';
import type { JsonMap } from '../../utils/json_read';
import { SendbirdUtils, sendbird } from '../../utils/sendbird_utils';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';

export const kForwardTexts = {
  failed: 'Something went wrong.\nAn unexpected error has occurred',
  noInternet: 'No Internet Connection',
  oops: 'Oops!',
  missingParts: 'Some files of a message are not on this phone yet. Open the conversation and try again.',
  alreadySelected: 'Member already selected',
  noAdminGroups: 'Only group admin can send message. You are not admin of any group',
} as const;

/** The forward screen's lists take up to 1000 recipients, the search page up to 10. */
export const kForwardListCap = 1000;
export const kForwardSearchCap = 10;

/** The refusal past a cap, worded from that cap. */
export function maxRecipientsText(cap: number): string {
  return `You can send to maximum ${cap} contacts`;
}

/** Groups and members chosen, counted together; "<n>  Selected" with two spaces. */
export function selectedCountText(count: number): string {
  return `${count}  Selected`;
}

/** Sets the in-memory tick of a group or member row; the holder reads it to add or remove. */
export function markSelected(entity: { isSelected: boolean }, value: boolean): void {
  entity.isSelected = value;
}

/** One message to forward: the cached row and, once read, the service's own message. */
export class TarviMessage {
  constructor(
    readonly messageEntity: MessageEntity,
    public baseMessage: ChatMessage | null = null,
  ) {}
}

/** Why a forward did not happen, with the text to show and whether it was the network. */
export class ForwardFailure extends Error {
  constructor(
    message: string,
    readonly kind: TarviNetworkErrorType = TarviNetworkErrorType.network,
  ) {
    super(message);
  }
}

export interface ForwardRequest {
  readonly messages: readonly MessageEntity[];
  readonly groups: readonly GroupChannelEntity[];
  readonly members: readonly MemberEntity[];
  readonly keepMultiFile: boolean;
}

const isFileKind = (type: string | null) => type === 'MULTIFILE' || type === 'FILE';

/**
 * The rows to send: each message itself, or, for a multi-file message (unless kept whole), its parts as
 * cached in its channel. A part missing from the cache fails the forward rather than dropping a file.
 */
export async function buildSendList(
  messages: readonly MessageEntity[],
  keepMultiFile: boolean,
): Promise<TarviMessage[]> {
  const out: TarviMessage[] = [];
  for (const message of messages) {
    if (message.messageType !== 'MULTIFILE' || keepMultiFile) {
      out.push(new TarviMessage(message));
      continue;
    }
    const dao = new MessageDao(message.channelUrl ?? '');
    for (const part of message.multiFiles ?? []) {
      const found = await dao.getMessageEntitybyId('message_id', part.messageId);
      if (!found) throw new ForwardFailure(kForwardTexts.missingParts, TarviNetworkErrorType.emptyData);
      out.push(new TarviMessage(found));
    }
  }
  return out;
}

async function ensureConnected(): Promise<void> {
  if (SendbirdUtils.isConnectionClosed()) await SendbirdUtils.connectSendbird();
}

/** One distinct direct channel per member, opened together; any failure fails them all. */
export async function openDirectChannels(members: readonly MemberEntity[]): Promise<ChatChannel[]> {
  const me = sendbird().currentUser()?.userId ?? '';
  try {
    return await Promise.all(
      members.map((m) =>
        sendbird().createChannel({
          userIds: [me, m.userId ?? ''],
          isDistinct: true,
          customType: '2',
          isPublic: false,
          isSuper: false,
          isBroadcast: false,
          isEphemeral: false,
          isStrict: false,
        }),
      ),
    );
  } catch (error) {
    chatLog(
      `_fetchGroupChannelsFromSb Error ${String(error)} ${error instanceof Error ? (error.stack ?? '') : ''}`,
    );
    throw new ForwardFailure(kForwardTexts.failed);
  }
}

/**
 * The service's copy of a message; one written by someone else gets "originalAuthor" in its data.
 * Nothing when it cannot be read or its data is not a JSON object.
 */
export async function fetchMessageFromSb(channelUrl: string, messageId: number): Promise<ChatMessage | null> {
  try {
    await ensureConnected();
    const message = await sendbird().getMessage(channelUrl, messageId);
    const me = sendbird().currentUser()?.userId ?? '';
    const senderId = message.sender?.userId ?? '';
    if (senderId === me) return message;
    let data: JsonMap = {};
    if (message.data) {
      const parsed: unknown = JSON.parse(message.data);
      if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
      data = parsed as JsonMap;
    }
    return { ...message, data: JSON.stringify({ ...data, originalAuthor: senderId }) };
  } catch {
    return null;
  }
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** One entry per message and recipient, message-major; each "createdAt" at least 1 ms after the last. */
export async function forwardBody(
  pairs: readonly TarviMessage[],
  recipientUrls: readonly string[],
): Promise<JsonMap> {
  const forwardMessageList: JsonMap[] = [];
  for (const pair of pairs) {
    const m = pair.messageEntity;
    const base = pair.baseMessage;
    for (const channelUrl of recipientUrls) {
      const createdAt = Date.now();
      const entry: JsonMap = {
        channelUrl,
        data: base?.data ?? null,
        message: base?.message ?? null,
        customType: base?.customType ?? null,
        createdAt,
      };
      if (isFileKind(m.messageType)) entry.file = { size: m.size, name: m.name, url: m.url, type: m.type };
      forwardMessageList.push(entry);
      // A timer may end within the same millisecond: wait until the clock has moved on.
      do await pause(1);
      while (Date.now() <= createdAt);
    }
  }
  return { forwardMessageList };
}

/**
 * The whole forward, all or nothing on this side: network, connection, send list, direct channels, the
 * service's messages, then one bulk request. Throws `ForwardFailure` with the text to show.
 */
export async function runForward(request: ForwardRequest): Promise<void> {
  if (!(await hasNetwork())) throw new ForwardFailure(kForwardTexts.failed);
  try {
    await ensureConnected();
    const userId = (await SharedPreferencesHelper.getUserId()) ?? '';
    const loginId = (await SharedPreferencesHelper.getLoginId()) ?? '';
    const token = (await SharedPreferencesHelper.getToken()) ?? '';
    const pairs = await buildSendList(request.messages, request.keepMultiFile);
    const dmChannels = await openDirectChannels(request.members);
    const recipients = [...request.groups.map((g) => g.channelUrl ?? ''), ...dmChannels.map((c) => c.url)];
    await ensureConnected();
    for (const pair of pairs) {
      if (pair.baseMessage) continue;
      const m = pair.messageEntity;
      pair.baseMessage = await fetchMessageFromSb(m.channelUrl ?? '', m.messageId ?? -1);
      if (!pair.baseMessage) throw new ForwardFailure(kForwardTexts.failed);
    }
    const body = await forwardBody(pairs, recipients);
    await UserRepository.instance.forwardBulkMessages(body, loginId, token, userId);
  } catch (error) {
    throw toForwardFailure(error);
  }
}

/** A refusal shows the server's own text; a lost connection says so; anything else the generic text. */
export function toForwardFailure(error: unknown): ForwardFailure {
  if (error instanceof ForwardFailure) return error;
  if (error instanceof ServerError) return new ForwardFailure(error.err, TarviNetworkErrorType.api);
  // A refusal by status (403, ...) still carries the server's "err".
  const err = isAxiosError(error) ? (error.response?.data as { err?: unknown } | undefined)?.err : undefined;
  if (typeof err === 'string' && err !== '') return new ForwardFailure(err, TarviNetworkErrorType.api);
  if (error instanceof NoInternetConnectionException) return new ForwardFailure(kForwardTexts.noInternet);
  return new ForwardFailure(kForwardTexts.failed);
}
