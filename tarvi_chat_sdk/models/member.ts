import { optBool, optInt, optString, type JsonMap } from '@tarvi/platform';

/** One member of a channel (also the seen and unseen lists of read receipts); six of its twelve keys are kept. */
export class Member {
  constructor(
    readonly roleid: number,
    readonly rolename: string,
    readonly userprimarymobile: string,
    readonly userid: string,
    readonly username: string,
    /** Changed in place by the group pages after an admin edit. */
    public isadmin: boolean,
  ) {}

  static fromJson(json: JsonMap): Member {
    // The keys not kept are read too: a wrong type there fails the record all the same.
    optString(json, 'usermmpath');
    optString(json, 'groupid');
    optString(json, 'academicyearid');
    optInt(json, 'lastjoined');
    optInt(json, 'unreadcount');
    optInt(json, 'divid');
    return new Member(
      optInt(json, 'roleid') ?? 0,
      optString(json, 'rolename') ?? '',
      optString(json, 'userprimarymobile') ?? '',
      optString(json, 'userid') ?? '',
      optString(json, 'username') ?? '',
      optBool(json, 'isadmin') ?? false,
    );
  }
}
