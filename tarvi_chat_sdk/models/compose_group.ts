/*
 * Reads one row of the compose listing into an object with read-only fields; a missing id or name
 * becomes empty text, and a missing gtype is looked up as 0.
 */
import { optInt, optString, type JsonMap } from '@tarvi/platform';

import { GroupGTypeEnum, memberOf, type GroupGTypeMember } from '../src/constants/enums';

/** One channel offered to the broadcast composer. */
export class ComposeGroup {
  constructor(
    readonly groupid: string,
    readonly groupname: string,
    readonly gtype: GroupGTypeMember,
  ) {}

  static fromJson(json: JsonMap): ComposeGroup {
    return new ComposeGroup(
      optString(json, 'groupid') ?? '',
      optString(json, 'groupname') ?? '',
      memberOf(GroupGTypeEnum, optInt(json, 'gtype') ?? 0),
    );
  }
}
