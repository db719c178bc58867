/*
 * Holds one channel's state and converts it to and from JSON. Reading gives missing keys a default
 * and passes nested records to the message and member readers, so a fault in either fails the
 * channel. Writing is not a full mirror of reading, because the class name and the members do not
 * survive a round trip. The fields are mutable, so code sharing an instance sees each other's
 * changes.
 */
import { optBool, optInt, optMap, optMapList, optString, type JsonMap } from '@tarvi/platform';

import { GroupGTypeEnum, memberOf, wireValueOf, type GroupGTypeMember } from '../src/constants/enums';
import { ChatMessage } from './chat_message';
import { Member } from './member';

/** One channel: a class group, another kind of group, or a direct channel of two users. */
export class TarviGroupChannel {
  groupid = '';
  groupname = '';
  roleid = 0;
  issuper = false;
  /** Changed in place by the channel list. */
  unreadcount = 0;
  latestmessage: ChatMessage | null = null;
  /**
   * Read from its own key, not taken from latestmessage; the channel sort uses this field alone.
   */
  latestmessagetimestamp = 0;
  /** Local only: never read from JSON. */
  classname = '';
  receiverid = '';
  gtype: GroupGTypeMember = 'none';
  groupisdeleted = false;
  userisremoved = false;
  isadmin = false;
  members: Member[] = [];

  /**
   * Runs after the field defaults, so omitted keys keep them, but a key passed as undefined
   * overwrites its default. The copy is shallow: members and latestmessage stay shared with the
   * source.
   */
  constructor(fields: Partial<TarviGroupChannel> = {}) {
    Object.assign(this, fields);
  }

  /** A placeholder direct-channel entry of the group search. */
  static withFields(classname: string, groupname = '', receiverid = ''): TarviGroupChannel {
    return new TarviGroupChannel({ classname, groupname, receiverid });
  }

  get isDirect(): boolean {
    return this.gtype === 'dmGroup';
  }

  setClassName(classname: string): void {
    this.classname = classname;
  }

  static fromJson(json: JsonMap): TarviGroupChannel {
    const latest = optMap(json, 'latestmessage');
    return new TarviGroupChannel({
      groupid: optString(json, 'groupid') ?? '',
      groupname: optString(json, 'groupname') ?? '',
      roleid: optInt(json, 'roleid') ?? 0,
      issuper: optBool(json, 'issuper') ?? false,
      unreadcount: optInt(json, 'unreadcount') ?? 0,
      latestmessage: latest ? ChatMessage.fromJson(latest) : null,
      latestmessagetimestamp: optInt(json, 'latestmessagetimestamp') ?? 0,
      receiverid: optString(json, 'receiverid') ?? '',
      gtype: memberOf(GroupGTypeEnum, optInt(json, 'gtype') ?? 0),
      groupisdeleted: optBool(json, 'groupisdeleted') ?? false,
      userisremoved: optBool(json, 'userisremoved') ?? false,
      isadmin: optBool(json, 'isadmin') ?? false,
      members: optMapList(json, 'members', Member.fromJson) ?? [],
    });
  }

  /** Members are never written: cached channels come back without them. */
  toJson(): JsonMap {
    // An unknown gtype is not preserved: 9 is read as 'none' and written back as the wire value of
    // 'none'.
    return {
      latestmessage: this.latestmessage ? this.latestmessage.toJson() : null,
      roleid: this.roleid,
      issuper: this.issuper,
      groupid: this.groupid,
      latestmessagetimestamp: this.latestmessagetimestamp,
      unreadcount: this.unreadcount,
      groupname: this.groupname,
      classname: this.classname,
      receiverid: this.receiverid,
      gtype: wireValueOf(GroupGTypeEnum, this.gtype),
      isadmin: this.isadmin,
      groupisdeleted: this.groupisdeleted,
      userisremoved: this.userisremoved,
    };
  }
}
