/*
 * Holds one channel member, with optional metadata, and converts both to and from JSON maps.
 * `GroupChannelEntity` calls `fromJson` for each element of its member list and `toJson` when the
 * channel is written. Absent values stay null in memory and are written as null, but missing
 * metadata is left out of the output altogether.
 */
import { optBool, optInt, optMap, optString, optStringList, type JsonMap } from '../utils/json_read';

/** A member's metadata at the hosted chat service. */
export class Metadata {
  /**
   * Both values may be null, so a present but empty metadata map still gives an object, not null.
   */
  constructor(
    public mobile: string | null = null,
    public roleId: string | null = null,
  ) {}

  static fromJson(json: JsonMap): Metadata {
    return new Metadata(optString(json, 'mobile'), optString(json, 'roleId'));
  }

  toJson(): JsonMap {
    return { mobile: this.mobile, roleId: this.roleId };
  }
}

/** One member of a cached channel. */
export class MemberEntity {
  userId: string | null = null;
  nickname: string | null = null;
  profileUrl: string | null = null;
  isOnline: boolean | null = null;
  lastSeenAt: number | null = null;
  isActive: boolean | null = null;
  /**
   * `toJson` puts this same array into its result, so changing the written list changes the member
   * as well.
   */
  preferredLanguages: string[] | null = null;
  friendDiscoveryKey: string | null = null;
  friendName: string | null = null;
  discoveryKeys: string[] | null = null;
  metadata: Metadata | null = null;
  requireAuthForProfileImage: boolean | null = null;
  state: string | null = null;
  isBlockedByMe: boolean | null = null;
  isBlockingMe: boolean | null = null;
  isMuted: boolean | null = null;
  role: string | null = null;
  /** List-screen selection; never stored. */
  isSelected = false;

  static fromJson(json: JsonMap): MemberEntity {
    // Created by class name and not through `this`, because the channel passes this method on as a
    // bare callback.
    const e = new MemberEntity();
    e.userId = optString(json, 'user_id');
    e.nickname = optString(json, 'nickname');
    e.profileUrl = optString(json, 'profile_url');
    e.isOnline = optBool(json, 'is_online');
    e.lastSeenAt = optInt(json, 'last_seen_at');
    e.isActive = optBool(json, 'is_active');
    e.preferredLanguages = optStringList(json, 'preferred_languages');
    e.friendDiscoveryKey = optString(json, 'friend_discovery_key');
    e.friendName = optString(json, 'friend_name');
    e.discoveryKeys = optStringList(json, 'discovery_keys');
    const metadata = optMap(json, 'metadata');
    // Keeps "no metadata" apart from "metadata with nothing set"; only the second is written back.
    e.metadata = metadata === null ? null : Metadata.fromJson(metadata);
    e.requireAuthForProfileImage = optBool(json, 'require_auth_for_profile_image');
    e.state = optString(json, 'state');
    e.isBlockedByMe = optBool(json, 'is_blocked_by_me');
    e.isBlockingMe = optBool(json, 'is_blocking_me');
    e.isMuted = optBool(json, 'is_muted');
    e.role = optString(json, 'role');
    return e;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      user_id: this.userId,
      nickname: this.nickname,
      profile_url: this.profileUrl,
      is_online: this.isOnline,
      last_seen_at: this.lastSeenAt,
      is_active: this.isActive,
      preferred_languages: this.preferredLanguages,
      friend_discovery_key: this.friendDiscoveryKey,
      friend_name: this.friendName,
      discovery_keys: this.discoveryKeys,
    };
    // Placed between the two groups of keys because the entity tests check the order: `metadata`
    // comes after `discovery_keys` and before `require_auth_for_profile_image`.
    if (this.metadata !== null) out.metadata = this.metadata.toJson();
    out.require_auth_for_profile_image = this.requireAuthForProfileImage;
    out.state = this.state;
    out.is_blocked_by_me = this.isBlockedByMe;
    out.is_blocking_me = this.isBlockingMe;
    out.is_muted = this.isMuted;
    out.role = this.role;
    return out;
  }
}
