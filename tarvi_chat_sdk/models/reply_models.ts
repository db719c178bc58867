// The reply envelopes of the chat server's REST calls.
import { optBool, optInt, optMap, optMapList, optString, reqInt, type JsonMap } from '@tarvi/platform';

import { ChatMessage } from './chat_message';
import { ComposeGroup } from './compose_group';
import { Member } from './member';
import { TarviGroupChannel } from './tarvi_group_channel';

/** {ok, err, data} with `data` decoded by the reply's own model; no `data` stays null. */
export class ReplyEnvelope<T> {
  /**
   * An absent error text is stored as '' and an absent payload as null, so callers test data for
   * null before using it.
   */
  constructor(
    readonly ok: boolean,
    readonly err: string,
    readonly data: T | null,
  ) {}

  /**
   * Decodes the part common to the replies and leaves the payload to readData, which runs only
   * when data is present. An exception from readData is not caught, so one bad record in the
   * payload fails the whole reply, even when ok is true.
   */
  static read<T>(json: JsonMap, readData: (data: JsonMap) => T): ReplyEnvelope<T> {
    const data = optMap(json, 'data');
    return new ReplyEnvelope(
      optBool(json, 'ok') ?? false,
      optString(json, 'err') ?? '',
      data ? readData(data) : null,
    );
  }
}

/** Only the chat server's host name is kept. */
export class SocketBaseUrlModel {
  constructor(readonly data: string) {}

  /**
   * Here data is a plain text, not a map, so the shared envelope reader doesn't fit. The flag and
   * error text are read only for their type check; without data the host is '', whatever ok says.
   */
  static fromJson(json: JsonMap): SocketBaseUrlModel {
    optBool(json, 'ok');
    optString(json, 'err');
    return new SocketBaseUrlModel(optString(json, 'data') ?? '');
  }
}

export class GroupChannelResponseModel {
  constructor(
    readonly data: TarviGroupChannel[],
    readonly pageLength: number,
    readonly pageNo: number,
    readonly totalRows: number,
  ) {}

  /**
   * A missing list reads as empty, but the three paging numbers are required: without totalRows,
   * for example, this throws.
   */
  static fromJson(json: JsonMap): GroupChannelResponseModel {
    return new GroupChannelResponseModel(
      optMapList(json, 'data', TarviGroupChannel.fromJson) ?? [],
      reqInt(json, 'pageLength'),
      reqInt(json, 'pageNo'),
      reqInt(json, 'totalRows'),
    );
  }

  /**
   * Channels are written by their own toJson, so a page read back from this map has channels
   * without members.
   */
  toJson(): JsonMap {
    return {
      data: this.data.map((c) => c.toJson()),
      pageLength: this.pageLength,
      pageNo: this.pageNo,
      totalRows: this.totalRows,
    };
  }
}

export class GroupChannelResponse extends ReplyEnvelope<GroupChannelResponseModel> {
  static fromJson(json: JsonMap): GroupChannelResponse {
    // The shared reader returns a plain ReplyEnvelope, so its three parts are copied into this
    // class to give callers the named type. The other envelope subclasses do the same.
    const r = ReplyEnvelope.read(json, GroupChannelResponseModel.fromJson);
    return new GroupChannelResponse(r.ok, r.err, r.data);
  }
}

/**
 * The results are dropped on purpose: the reads only make a number of the wrong type fail the
 * page, while a missing one passes.
 */
function pageInts(json: JsonMap): void {
  optInt(json, 'pageLength');
  optInt(json, 'pageNo');
  optInt(json, 'totalRows');
}

/** The inner page of the compose listing; only its list is kept. */
export class Data {
  constructor(readonly data: ComposeGroup[]) {}

  static fromJson(json: JsonMap): Data {
    pageInts(json);
    return new Data(optMapList(json, 'data', ComposeGroup.fromJson) ?? []);
  }
}

export class ComposeGroupChannelsModal {
  constructor(
    readonly ok: boolean,
    /** Held as it came: any JSON value. */
    readonly err: unknown,
    readonly data: Data,
  ) {}

  /**
   * Stricter than the shared envelope: both the flag and the inner page must be there, or the read
   * throws. A missing error becomes null, while values such as false, 0 or '' are kept, since ??
   * replaces only null and undefined.
   */
  static fromJson(json: JsonMap): ComposeGroupChannelsModal {
    const ok = optBool(json, 'ok');
    if (ok === null) throw new TypeError('"ok": required value is missing');
    const data = optMap(json, 'data');
    if (data === null) throw new TypeError('"data": required value is missing');
    return new ComposeGroupChannelsModal(ok, json.err ?? null, Data.fromJson(data));
  }
}

export class GroupMembersResponse {
  constructor(readonly data: Member[]) {}

  /**
   * Paging numbers are checked for type and then discarded, so callers get the list without
   * knowing how many rows exist in total.
   */
  static fromJson(json: JsonMap): GroupMembersResponse {
    pageInts(json);
    return new GroupMembersResponse(optMapList(json, 'data', Member.fromJson) ?? []);
  }
}

export class GroupMembersResponseModel extends ReplyEnvelope<GroupMembersResponse> {
  static fromJson(json: JsonMap): GroupMembersResponseModel {
    const r = ReplyEnvelope.read(json, GroupMembersResponse.fromJson);
    return new GroupMembersResponseModel(r.ok, r.err, r.data);
  }
}

export class ChatMessagesResponseModel {
  constructor(
    readonly data: ChatMessage[],
    readonly pageLength: number,
    readonly pageNo: number,
    readonly totalRows: number,
  ) {}

  /**
   * Unlike a channel page, missing paging numbers read as 0 here, so a totalRows of 0 may mean
   * "not given" even when the list has messages.
   */
  static fromJson(json: JsonMap): ChatMessagesResponseModel {
    return new ChatMessagesResponseModel(
      optMapList(json, 'data', ChatMessage.fromJson) ?? [],
      optInt(json, 'pageLength') ?? 0,
      optInt(json, 'pageNo') ?? 0,
      optInt(json, 'totalRows') ?? 0,
    );
  }

  /**
   * Uses the same keys that fromJson reads, so a written page can be read again.
   */
  toJson(): JsonMap {
    return {
      data: this.data.map((m) => m.toJson()),
      pageLength: this.pageLength,
      pageNo: this.pageNo,
      totalRows: this.totalRows,
    };
  }
}

export class ChatMessagesResponse extends ReplyEnvelope<ChatMessagesResponseModel> {
  static fromJson(json: JsonMap): ChatMessagesResponse {
    const r = ReplyEnvelope.read(json, ChatMessagesResponseModel.fromJson);
    return new ChatMessagesResponse(r.ok, r.err, r.data);
  }
}

/** Read receipts of one message. */
export class MessageDetailsModel {
  constructor(
    readonly seenMembers: Member[],
    readonly unseenMembers: Member[],
  ) {}

  /**
   * Either list may be absent and then reads as empty; a bad entry in one of them fails both.
   */
  static fromJson(json: JsonMap): MessageDetailsModel {
    return new MessageDetailsModel(
      optMapList(json, 'seenMembers', Member.fromJson) ?? [],
      optMapList(json, 'unseenMembers', Member.fromJson) ?? [],
    );
  }
}

export class MessageDetailsResponse extends ReplyEnvelope<MessageDetailsModel> {
  /** The two lists sit one level deeper: in `data` inside `data`. */
  static fromJson(json: JsonMap): MessageDetailsResponse {
    // With no outer data the result is null; with an outer map but no inner one, the {} fallback
    // gives two empty lists.
    const r = ReplyEnvelope.read(json, (outer) => MessageDetailsModel.fromJson(optMap(outer, 'data') ?? {}));
    return new MessageDetailsResponse(r.ok, r.err, r.data);
  }
}

/**
 * The payload is the new channel itself, without a page or list around it; a reply without data
 * leaves it null.
 */
export class CreateGroupChannelResponse extends ReplyEnvelope<TarviGroupChannel> {
  static fromJson(json: JsonMap): CreateGroupChannelResponse {
    const r = ReplyEnvelope.read(json, TarviGroupChannel.fromJson);
    return new CreateGroupChannelResponse(r.ok, r.err, r.data);
  }
}
