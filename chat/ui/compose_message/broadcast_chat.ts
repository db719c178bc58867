// What a broadcast asks of its chat: the class groups to offer, and sending the request. The older chat
// reads its cached operator channels and posts the body; the realtime chat asks its server for the groups
// and sends the body inside its model, waiting for the server's acknowledgement.
import type { JsonMap } from '@tarvi/platform';
import {
  GroupGTypeEnum,
  TarviChatSdk,
  wireValueOf,
  type ComposeGroup,
  type SendMessageModel,
} from '@tarvi/tarvi_chat_sdk';

import { ChannelDao, ChannelStores } from '../../data/local/channel_dao';
import { UserRepository } from '../../repositories/user_repository';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';

/** A group as either chat lists it; the flows pick and map what they offer. */
export interface BroadcastGroupRow {
  /** Missing only on the older chat, for a cached channel without URL. */
  readonly groupId: string | null;
  readonly groupName: string;
  /** The group's type as text: "3" is the all-students group. */
  readonly groupType: string;
  /** Whether the user operates it; always true on the realtime chat, whose server lists only those. */
  readonly isMemberOperator: boolean;
}

export interface BroadcastSession {
  readonly loginId: string;
  readonly token: string;
  readonly userId: string;
  readonly divId: string;
  readonly academicYearId: string;
}

export interface BroadcastSend {
  readonly body: JsonMap;
  /** The realtime model around the body; built only by the chat that sends it. */
  readonly model: () => Promise<SendMessageModel>;
}

export interface BroadcastChat {
  composeGroups(session: BroadcastSession): Promise<BroadcastGroupRow[]>;
  /** Completes once the server took the broadcast; a refusal or failure throws. */
  send(request: BroadcastSend, session: BroadcastSession): Promise<void>;
}

/** The two realtime client calls a broadcast uses, so tests can stand in for them. */
export interface ComposeRealtimeClient {
  fetchGroupChannelsForCompose(
    academicYearId: string,
    divId: string,
    loginId: string,
    projection: string,
    token: string,
    userId: string,
  ): Promise<ComposeGroup[]>;
  sendMessage(model: SendMessageModel): Promise<unknown>;
}

export const kComposeProjection = JSON.stringify({ groupid: 1, groupname: 1, gtype: 1 });

export class ChatV2Broadcast implements BroadcastChat {
  constructor(
    private readonly repository: () => UserRepository = () => UserRepository.instance,
    private readonly channels: () => ChannelDao = () => new ChannelDao(ChannelStores.group),
  ) {}

  async composeGroups(session: BroadcastSession): Promise<BroadcastGroupRow[]> {
    const entities = await this.channels().getAllOperatorGroups(session.userId);
    return entities.map((e) => ({
      groupId: e.channelUrl,
      groupName: e.name ?? '',
      groupType: e.customType ?? '',
      isMemberOperator: e.isMemberOperator === true,
    }));
  }

  async send(request: BroadcastSend, session: BroadcastSession): Promise<void> {
    await this.repository().sendGenericMessage(request.body, session.loginId, session.token, session.userId);
  }
}

export class ChatV3Broadcast implements BroadcastChat {
  constructor(private readonly client: () => ComposeRealtimeClient = () => TarviChatSdk.instance) {}

  async composeGroups(session: BroadcastSession): Promise<BroadcastGroupRow[]> {
    const groups = await this.client().fetchGroupChannelsForCompose(
      session.academicYearId,
      session.divId,
      session.loginId,
      kComposeProjection,
      session.token,
      session.userId,
    );
    return groups.map((g) => ({
      groupId: g.groupid,
      groupName: g.groupname,
      groupType: String(wireValueOf(GroupGTypeEnum, g.gtype)),
      isMemberOperator: true,
    }));
  }

  async send(request: BroadcastSend): Promise<void> {
    await this.client().sendMessage(await request.model());
  }
}

/** The chat a flow opened from: the realtime one or the older one. */
export function broadcastChatFor(isFromChatV3: boolean): BroadcastChat {
  return isFromChatV3 ? new ChatV3Broadcast() : new ChatV2Broadcast();
}

export function broadcastSession(): Promise<BroadcastSession> {
  return SharedPreferencesHelper.getRestSession();
}

/** The chat store's login with the selected profile's division, academic year and user id. */
export async function profileSession(profile: {
  readonly divId: string;
  readonly academicYearId: string;
  readonly userId: string;
}): Promise<BroadcastSession> {
  const stored = await broadcastSession();
  return { ...stored, divId: profile.divId, academicYearId: profile.academicYearId, userId: profile.userId };
}
