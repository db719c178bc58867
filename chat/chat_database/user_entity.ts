import { optBool, optInt, optString, optStringList, reqString, type JsonMap } from '../utils/json_read';

/** The hosted-chat user attached to a message. No session token is ever kept. */
export class UserEntity {
  constructor(
    public userId: string,
    public nickname: string = '',
    public profileUrl: string | null = null,
    public lastSeenAt: number | null = null,
    public isActive: boolean | null = null,
    public preferredLanguages: string[] | null = null,
    public friendDiscoveryKey: string | null = null,
    public friendName: string | null = null,
    public discoveryKeys: string[] | null = null,
  ) {}

  /** Reads a copy of `json`: a "guest_id" with a value takes the place of "user_id". */
  static fromJson(json: JsonMap): UserEntity {
    // The caller's map stays as it is; only a guest id needs a copy to be read in place of the user id.
    const m =
      json.guest_id !== undefined && json.guest_id !== null ? { ...json, user_id: json.guest_id } : json;
    return readUser(m, new UserEntity(reqString(m, 'user_id')));
  }

  toJson(): JsonMap {
    return {
      user_id: this.userId,
      nickname: this.nickname,
      profile_url: this.profileUrl,
      last_seen_at: this.lastSeenAt,
      is_active: this.isActive,
      preferred_languages: this.preferredLanguages,
      friend_discovery_key: this.friendDiscoveryKey,
      friend_name: this.friendName,
      discovery_keys: this.discoveryKeys,
    };
  }
}

function readUser<T extends UserEntity>(m: JsonMap, user: T): T {
  user.nickname = optString(m, 'nickname') ?? '';
  user.profileUrl = optString(m, 'profile_url');
  user.lastSeenAt = optInt(m, 'last_seen_at');
  user.isActive = optBool(m, 'is_active');
  user.preferredLanguages = optStringList(m, 'preferred_languages');
  user.friendDiscoveryKey = optString(m, 'friend_discovery_key');
  user.friendName = optString(m, 'friend_name');
  user.discoveryKeys = optStringList(m, 'discovery_keys');
  return user;
}

/** The sender part of a message: a user plus whether the signed-in user blocked them. */
export class Sender extends UserEntity {
  public isBlockedByMe = false;

  /** Renames in `json` itself ("guest_id", "name", "image" to the user keys), then reads it. */
  static override fromJson(json: JsonMap): Sender {
    if (json.guest_id !== undefined && json.guest_id !== null) json.user_id = json.guest_id;
    if (json.name !== undefined && json.name !== null) json.nickname = json.name;
    if (json.image !== undefined && json.image !== null) json.profile_url = json.image;
    const sender = readUser(json, new Sender(reqString(json, 'user_id')));
    sender.isBlockedByMe = optBool(json, 'is_blocked_by_me') ?? false;
    optBool(json, 'require_auth_for_profile_image');
    return sender;
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), is_blocked_by_me: this.isBlockedByMe };
  }
}
