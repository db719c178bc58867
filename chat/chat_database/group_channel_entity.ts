/*
 * Holds one channel in memory and converts it to and from the JSON map kept in the cache.
 * `fromJson` reads each key through the typed readers and hands nested maps to `MemberEntity` and
 * `MessageEntity`; `toJson` walks the same tree the other way. The two methods list the keys
 * separately, so a new stored field has to be added to both. A field missing from `toJson` would
 * be lost at the next write without an error.
 */
import { optBool, optInt, optMap, optMapList, optString, type JsonMap } from '../utils/json_read';
import { MemberEntity } from './member_entity';
import { MessageEntity } from './message_entity';

/** One cached group or direct channel of the hosted chat service. */
export class GroupChannelEntity {
  /**
   * For the nullable fields from here on, null means the JSON had no value. `toJson` still writes
   * them as null, with `lastMessage` the one exception.
   */
  channelUrl: string | null = null;
  name: string | null = null;
  /** The signed-in user for whom the record was stored; super channels are matched on it. */
  memberUserId: string | null = null;
  isMemberOperator: boolean | null = null;
  coverUrl: string | null = null;
  createdAt: number | null = null;
  data: string | null = null;
  customType: string | null = null;
  freeze: boolean | null = null;
  isEphemeral: boolean | null = null;
  /**
   * Passes through `MessageEntity` both ways, so its limits apply here too: a file message read
   * back from a stored channel has no `url`, `size` or `sender`.
   */
  lastMessage: MessageEntity | null = null;
  isSuper: boolean | null = null;
  isStrict: boolean | null = null;
  isBroadcast: boolean | null = null;
  isPublic: boolean | null = null;
  isDistinct: boolean | null = null;
  isDiscoverable: boolean | null = null;
  accessCodeRequired: boolean | null = null;
  unreadMessageCount: number | null = null;
  unreadMentionCount: number | null = null;
  /**
   * Never null after `fromJson`, so callers can loop over it without a check; an absent list and
   * an empty one look the same.
   */
  members: MemberEntity[] = [];
  memberCount: number | null = null;
  joinedMemberCount: number | null = null;
  myRole: string | null = null;
  /**
   * Held as text, while `MemberEntity` holds a boolean under the same key.
   */
  isMuted: string | null = null;
  countPreference: string | null = null;
  invitedAt: number | null = null;
  joinedTs: number | null = null;
  isHidden: boolean | null = null;
  hiddenState: string | null = null;
  userLastRead: number | null = null;
  tsMessageOffset: number | null = null;
  messageSurvivalSeconds: number | null = null;
  /** True once the signed-in user has left the group. */
  isDeleted = false;
  /** For a direct channel, the class of the other member. */
  className = '';
  /** List-screen selection; never stored. */
  isSelected = false;

  static fromJson(json: JsonMap): GroupChannelEntity {
    // A value of the wrong type, such as "3" for `unread_message_count`, makes its reader throw a
    // `TypeError`, so the caller gets no half-filled entity.
    const e = new GroupChannelEntity();
    e.channelUrl = optString(json, 'channel_url');
    e.name = optString(json, 'name');
    e.memberUserId = optString(json, 'memberUserId');
    e.isMemberOperator = optBool(json, 'isMemberOperator');
    e.coverUrl = optString(json, 'cover_url');
    e.createdAt = optInt(json, 'created_at');
    e.data = optString(json, 'data');
    e.customType = optString(json, 'custom_type');
    e.freeze = optBool(json, 'freeze');
    e.isEphemeral = optBool(json, 'is_ephemeral');
    const last = optMap(json, 'last_message');
    e.lastMessage = last === null ? null : MessageEntity.fromJson(last);
    e.isSuper = optBool(json, 'is_super');
    e.isStrict = optBool(json, 'is_strict');
    e.isBroadcast = optBool(json, 'is_broadcast');
    e.isPublic = optBool(json, 'is_public');
    e.isDistinct = optBool(json, 'is_distinct');
    e.isDiscoverable = optBool(json, 'is_discoverable');
    e.accessCodeRequired = optBool(json, 'access_code_required');
    e.unreadMessageCount = optInt(json, 'unread_message_count');
    e.unreadMentionCount = optInt(json, 'unread_mention_count');
    // `MemberEntity.fromJson` is passed unbound, which works because it names its class and does
    // not use `this`. One malformed member fails the whole channel.
    e.members = optMapList(json, 'members', MemberEntity.fromJson) ?? [];
    e.memberCount = optInt(json, 'member_count');
    e.joinedMemberCount = optInt(json, 'joined_member_count');
    e.myRole = optString(json, 'my_role');
    e.isMuted = optString(json, 'is_muted');
    e.countPreference = optString(json, 'count_preference');
    e.invitedAt = optInt(json, 'invited_at');
    e.joinedTs = optInt(json, 'joined_ts');
    e.isHidden = optBool(json, 'is_hidden');
    e.hiddenState = optString(json, 'hidden_state');
    e.userLastRead = optInt(json, 'user_last_read');
    e.tsMessageOffset = optInt(json, 'ts_message_offset');
    e.messageSurvivalSeconds = optInt(json, 'message_survival_seconds');
    // Absent reads as false here, unlike the other flags, where null stays distinct from false.
    e.isDeleted = optBool(json, 'is_deleted') ?? false;
    e.className = optString(json, 'class_name') ?? '';
    return e;
  }

  toJson(): JsonMap {
    // Built in two steps because keys keep their insertion order: `last_message`, when there is
    // one, lands between `is_ephemeral` and `is_super`.
    const out: JsonMap = {
      channel_url: this.channelUrl,
      name: this.name,
      memberUserId: this.memberUserId,
      isMemberOperator: this.isMemberOperator,
      cover_url: this.coverUrl,
      created_at: this.createdAt,
      data: this.data,
      custom_type: this.customType,
      freeze: this.freeze,
      is_ephemeral: this.isEphemeral,
    };
    // Without a last message the key is absent, not null, so merging this map over a stored one
    // would leave the stored message in place.
    if (this.lastMessage !== null) out.last_message = this.lastMessage.toJson();
    Object.assign(out, {
      is_super: this.isSuper,
      is_strict: this.isStrict,
      is_broadcast: this.isBroadcast,
      is_public: this.isPublic,
      is_distinct: this.isDistinct,
      is_discoverable: this.isDiscoverable,
      access_code_required: this.accessCodeRequired,
      unread_message_count: this.unreadMessageCount,
      unread_mention_count: this.unreadMentionCount,
      members: this.members.map((m) => m.toJson()),
      member_count: this.memberCount,
      joined_member_count: this.joinedMemberCount,
      my_role: this.myRole,
      is_muted: this.isMuted,
      count_preference: this.countPreference,
      invited_at: this.invitedAt,
      joined_ts: this.joinedTs,
      is_hidden: this.isHidden,
      hidden_state: this.hiddenState,
      user_last_read: this.userLastRead,
      ts_message_offset: this.tsMessageOffset,
      message_survival_seconds: this.messageSurvivalSeconds,
      is_deleted: this.isDeleted ?? false,
      class_name: this.className ?? '',
    });
    return out;
  }
}
