// Replies of the chat REST endpoints. Defaulted keys take their default when absent or null; required
// keys must be present; a present value of the wrong type fails the whole decode, kept or not.
import { chatLog } from '../utils/chat_logger';
import {
  isJsonMap,
  optBool,
  optDate,
  optInt,
  optList,
  optMap,
  optMapList,
  optString,
  reqInt,
  reqString,
  type JsonMap,
} from '../utils/json_read';
import { Content, UserEntity } from './member_list_models';

/**
 * Gives '' for an absent or null key. A value of the wrong type still throws inside optString,
 * since ?? replaces nothing but null and undefined.
 */
const text = (m: JsonMap, k: string) => optString(m, k) ?? '';
/**
 * Gives d for an absent or null key; a 0 that was really sent is kept, because ?? does not treat
 * it as missing.
 */
const int = (m: JsonMap, k: string, d = 0) => optInt(m, k) ?? d;
/**
 * Runs the reader only when the nested map is there, so required keys inside it matter only then.
 * An error from the reader passes through and fails the outer decode as well.
 */
const sub = <T>(m: JsonMap, k: string, read: (m: JsonMap) => T): T | null => {
  const v = optMap(m, k);
  return v === null ? null : read(v);
};
/**
 * Called for its throw alone: the values are dropped, and the first key holding something other
 * than text ends the decode.
 */
const checkTexts = (m: JsonMap, keys: readonly string[]) => keys.forEach((k) => optString(m, k));

export class FileUploadResponseModel {
  constructor(readonly fileUrl: string) {}
  /**
   * fileName is checked and dropped. A reply without fileUrl still decodes, with '' as the
   * address, so a caller has to test for the empty text before using it.
   */
  static fromJson(m: JsonMap): FileUploadResponseModel {
    optString(m, 'fileName');
    return new FileUploadResponseModel(text(m, 'fileUrl'));
  }
}

export class RoleInfo {
  constructor(readonly name: string) {}
  static fromJson(m: JsonMap): RoleInfo {
    // A bare read like this one, with its result unused, is how these models enforce the type of a
    // key they do not keep. Removing it would let replies through that now fail.
    optInt(m, 'roleid');
    optString(m, 'displayname');
    return new RoleInfo(text(m, 'name'));
  }
}

export class PersonalDetails {
  constructor(
    readonly name: string,
    readonly grade: number,
  ) {}
  static fromJson(m: JsonMap): PersonalDetails {
    checkTexts(m, [
      'guid',
      'dateofbirth',
      'roleId',
      'createdBy',
      'admissionId',
      'groupName',
      'groupId',
      'fatherName',
      'motherName',
    ]);
    optBool(m, 'isMobileRegistered');
    optInt(m, 'divid');
    // The decoded role is thrown away; the call makes a malformed roleInfo fail the personal
    // details.
    sub(m, 'roleInfo', RoleInfo.fromJson);
    // A grade sent as the text '5' throws, while a missing grade becomes 0, so 0 can also mean
    // that none was sent.
    return new PersonalDetails(text(m, 'name'), int(m, 'grade'));
  }
}

export class CommunicationDetails {
  constructor(readonly mobileNumber1: string) {}
  static fromJson(m: JsonMap): CommunicationDetails {
    optList(m, 'mobiles');
    checkTexts(m, ['primaryMailID', 'secondaryMailID', 'address', 'pincode']);
    // Of the contact data only this number is kept; the mail, address and mobiles keys have been
    // checked by now and are dropped.
    return new CommunicationDetails(text(m, 'mobileNumber1'));
  }
}

/** Bank details are type-checked and never kept. */
function checkBankDetails(m: JsonMap): void {
  checkTexts(m, ['bankName', 'accountHolder', 'bankAccount', 'ifscCode']);
}

export class UserDetails {
  constructor(
    readonly personalDetails: PersonalDetails | null,
    readonly communicationDetails: CommunicationDetails | null,
  ) {}
  static fromJson(m: JsonMap): UserDetails {
    const personal = sub(m, 'personalDetails', PersonalDetails.fromJson);
    const communication = sub(m, 'communicationDetails', CommunicationDetails.fromJson);
    // checkBankDetails returns nothing, so nothing is stored. It can still reject the reply: {
    // bankName: 3 } throws here and no UserDetails is built, although the bank name would not have
    // been kept.
    sub(m, 'bankDetails', checkBankDetails);
    sub(m, 'profilePicture', (p) => optString(p, 'mmpath'));
    return new UserDetails(personal, communication);
  }
}

export class UserDetailsModel {
  constructor(readonly user: UserDetails | null) {}
  /**
   * Without a user key the model holds null, which callers must handle before reading any details.
   */
  static fromJson(m: JsonMap): UserDetailsModel {
    return new UserDetailsModel(sub(m, 'user', UserDetails.fromJson));
  }
}

export class FailedMember {
  constructor(
    readonly name: string,
    readonly status: string,
    readonly msg: string,
  ) {}
  /**
   * All four keys are required, so one failed member without msg makes the whole surrounding reply
   * fail. action must be present and numeric but is not kept.
   */
  static fromJson(m: JsonMap): FailedMember {
    const name = reqString(m, 'name');
    reqInt(m, 'action');
    return new FailedMember(name, reqString(m, 'status'), reqString(m, 'msg'));
  }
}

/**
 * Shared by the remove, admin-edit and create-group replies. It keeps the keys of the server's
 * "users" map and gives an empty record when that map is absent or null, which reads as no
 * failures listed.
 */
function failedMembers(m: JsonMap): Record<string, FailedMember> {
  const users = optMap(m, 'users') ?? {};
  const out: Record<string, FailedMember> = {};
  for (const [key, value] of Object.entries(users)) {
    // The outer map says nothing about the type of its values, so each is checked here. The key
    // goes into the message: a text under u1 gives "users.u1": expected map.
    if (!isJsonMap(value)) throw new TypeError(`"users.${key}": expected map`);
    out[key] = FailedMember.fromJson(value);
  }
  return out;
}

export class RemoveMemberResponse {
  constructor(
    readonly totalCount: number,
    readonly successCount: number,
    readonly failureCount: number,
    readonly users: Record<string, FailedMember>,
  ) {}
  /**
   * Every key is optional here, so {} decodes to three zeros and no users. A zero count therefore
   * does not prove that the server sent one.
   */
  static fromJson(m: JsonMap): RemoveMemberResponse {
    return new RemoveMemberResponse(
      int(m, 'totalCount'),
      int(m, 'successCount'),
      int(m, 'failureCount'),
      failedMembers(m),
    );
  }
}

/**
 * Reply to admin edits and also to adding members. apiDelay is kept exactly as sent, even when
 * negative or very large; the range is applied by the repository method that waits on it.
 */
export class EditAdminResponse {
  constructor(
    readonly failureCount: number,
    readonly users: Record<string, FailedMember>,
    /** Milliseconds the server asks the app to wait after adding members. */
    readonly apiDelay: number,
  ) {}
  static fromJson(m: JsonMap): EditAdminResponse {
    // Both counts are required but not kept; a reply lacking either is rejected instead of being
    // read as a success with defaults.
    reqInt(m, 'totalCount');
    reqInt(m, 'successCount');
    return new EditAdminResponse(reqInt(m, 'failureCount'), failedMembers(m), int(m, 'apiDelay'));
  }
  /**
   * Prints how many members failed, not their names or ids, for example
   * EditAdminResponse(failureCount: 1, failed: 1, apiDelay: 0).
   */
  toString(): string {
    return `EditAdminResponse(failureCount: ${this.failureCount}, failed: ${Object.keys(this.users).length}, apiDelay: ${this.apiDelay})`;
  }
}

export class CreateGroupResponseModel {
  constructor(
    readonly channelUrl: string,
    readonly totalCount: number,
    readonly successCount: number,
    readonly failureCount: number,
    readonly users: Record<string, FailedMember>,
  ) {}
  /**
   * channelUrl is required because the caller needs it to reach the new group. A group can be
   * created with some members refused: totalCount 2, successCount 1 and failureCount 1 come with
   * one entry in users.
   */
  static fromJson(m: JsonMap): CreateGroupResponseModel {
    return new CreateGroupResponseModel(
      reqString(m, 'channelUrl'),
      reqInt(m, 'totalCount'),
      reqInt(m, 'successCount'),
      reqInt(m, 'failureCount'),
      failedMembers(m),
    );
  }
}

export class FetchAllUsersResponseModel {
  constructor(
    readonly users: UserEntity[],
    readonly totalRows: number | null,
  ) {}
  static fromJson(m: JsonMap): FetchAllUsersResponseModel {
    const users = optMapList(m, 'users', UserEntity.fromJson) ?? [];
    optInt(m, 'pageLength');
    optInt(m, 'pageNo');
    // totalRows stays null when absent, unlike the defaulted counts elsewhere, so an unknown total
    // can be told from an empty one.
    return new FetchAllUsersResponseModel(users, optInt(m, 'totalRows'));
  }
}

export class NamedGroup {
  constructor(readonly name: string) {}
}

export class AllUserAdminGroupsModel {
  constructor(
    readonly adminNonClassGroups: NamedGroup[],
    readonly adminClassGroups: NamedGroup[],
  ) {}
  static fromJson(m: JsonMap): AllUserAdminGroupsModel {
    // This list is checked row by row and then dropped; the two admin lists below are the ones
    // kept.
    optMapList(m, 'allNonClassGroups', (g) => checkTexts(g, ['_id', 'name']));
    const nonClass = optMapList(m, 'adminNonClassGroups', (g) => {
      optString(g, '_id');
      optInt(g, 'gtype');
      return new NamedGroup(text(g, 'name'));
    });
    const classGroups = optMapList(m, 'adminClassGroups', (g) => {
      optString(g, '_id');
      optInt(g, 'grade');
      optInt(g, 'gtype');
      return new NamedGroup(text(g, 'name'));
    });
    return new AllUserAdminGroupsModel(nonClass ?? [], classGroups ?? []);
  }
}

export class Group {
  /**
   * Screen state, not part of the reply: it starts false on each decode, so a selection is lost
   * when the list is fetched again.
   */
  isSelected = false;
  constructor(readonly groupName: string) {}
  static fromJson(m: JsonMap): Group {
    optString(m, 'groupId');
    return new Group(text(m, 'groupName'));
  }
}

export class ClassGroupsResponseModel {
  constructor(readonly groups: Group[]) {}
  static fromJson(m: JsonMap): ClassGroupsResponseModel {
    return new ClassGroupsResponseModel(optMapList(m, 'groups', Group.fromJson) ?? []);
  }
}

export class SmsCreditModel {
  constructor(readonly avlchatcredits: number) {}
  static fromJson(m: JsonMap): SmsCreditModel {
    optInt(m, 'chatsmsconsumed');
    // An absent balance reads as 0, the same as having no credits left.
    return new SmsCreditModel(int(m, 'avlchatcredits'));
  }
}

export class Category {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly count: number,
  ) {}
  static fromJson(m: JsonMap): Category {
    return new Category(text(m, '_id'), text(m, 'name'), int(m, 'count'));
  }
}

export class SMSTemplate {
  constructor(
    readonly id: string,
    readonly templateId: string,
    readonly message: string,
    readonly category: string,
    readonly messageToShow: string,
  ) {}
  static fromJson(m: JsonMap): SMSTemplate {
    // divid must be a number: a template with the text '1' fails the whole template reply,
    // categories included.
    optInt(m, 'divid');
    checkTexts(m, ['title', 'language']);
    optBool(m, 'favourite');
    return new SMSTemplate(
      text(m, '_id'),
      text(m, 'templateId'),
      text(m, 'message'),
      text(m, 'category'),
      text(m, 'messageToShow'),
    );
  }
}

export class SMSTemplateV2Model {
  constructor(
    readonly templates: SMSTemplate[],
    readonly categories: Category[],
  ) {}
  /**
   * Strict, in contrast to SmsTemplatesModel: one bad template or category throws and neither list
   * is returned.
   */
  static fromJson(m: JsonMap): SMSTemplateV2Model {
    const templates = optMapList(m, 'templates', SMSTemplate.fromJson) ?? [];
    const categories = optMapList(m, 'categories', Category.fromJson) ?? [];
    optInt(m, 'total');
    return new SMSTemplateV2Model(templates, categories);
  }
}

export class SmsTemplate {
  constructor(readonly message: string) {}
  static fromJson(m: JsonMap): SmsTemplate {
    checkTexts(m, ['_id', 'templateId', 'title', 'category', 'messageToShow']);
    optInt(m, 'divid');
    optInt(m, '__v');
    optBool(m, 'systemIsDeleted');
    optDate(m, 'systemCreatedAt');
    optDate(m, 'systemUpdatedAt');
    return new SmsTemplate(text(m, 'message'));
  }
}

/** The older template list; the only model that swallows its failures (an empty list). */
export class SmsTemplatesModel {
  constructor(readonly templates: SmsTemplate[]) {}
  /**
   * Takes unknown because the reply is a bare list, not a map with named keys.
   */
  static fromJson(list: unknown): SmsTemplatesModel {
    // Absent data returns early and so leaves no log line, unlike a failed decode.
    if (list === null || list === undefined) return new SmsTemplatesModel([]);
    try {
      // The list is wrapped in a one-key map so that the map reader can check it and decode its
      // rows. A reply that is not a list fails in there and lands in the catch.
      return new SmsTemplatesModel(optMapList({ list }, 'list', SmsTemplate.fromJson) ?? []);
    } catch (error) {
      chatLog(`Error parsing SmsTemplatesModel : ${String(error)}`);
      // Rows decoded before the failure are lost as well; the caller sees the same empty list as
      // for no templates.
      return new SmsTemplatesModel([]);
    }
  }
}

export class NodeData {
  constructor(readonly content: Content | null) {}
  static fromJson(m: JsonMap): NodeData {
    return new NodeData(sub(m, 'content', Content.fromMap));
  }
}

/** A member row of the remove-member and admin-edit lists, built from a channel's members. */
export class GroupMember {
  isSelected = false;
  constructor(
    readonly name: string,
    readonly userId: string,
    public role: string,
    public isAdmin: boolean,
  ) {}

  /** "Client Admin", "Teacher" or "Student" for the role numbers 3, 7 and any other. */
  static roleLabel(roleNumber: number | null): string {
    // A null role number matches neither test and so gives "Student", as does any unlisted number
    // such as 2.
    return roleNumber === 3 ? 'Client Admin' : roleNumber === 7 ? 'Teacher' : 'Student';
  }
}

/** One section of a chat list. */
export class TarviChannels<T> {
  constructor(
    readonly title: string,
    readonly subtitle: string,
    readonly data: T[],
    public unreadCount = 0,
  ) {}
}

/** Kinds of member change carried by a member-change message, by wire value. */
export class EditMemberAction {
  static readonly ADD_MEMBER = new EditMemberAction('ADD_MEMBER');
  static readonly ADD_ADMIN = new EditMemberAction('ADD_ADMIN');
  static readonly REMOVE_MEMBER = new EditMemberAction('REMOVE_MEMBER');
  static readonly REMOVE_ADMIN = new EditMemberAction('REMOVE_ADMIN');
  static readonly placeholder = new EditMemberAction('_');
  /**
   * Has to stay below the five constants: static fields are initialised from top to bottom, and a
   * list placed above them would hold undefined.
   */
  static readonly values = [
    EditMemberAction.ADD_MEMBER,
    EditMemberAction.ADD_ADMIN,
    EditMemberAction.REMOVE_MEMBER,
    EditMemberAction.REMOVE_ADMIN,
    EditMemberAction.placeholder,
  ];

  /**
   * Private, so the five constants are the only instances and can be compared with ===.
   */
  private constructor(readonly value: string) {}

  static fromValue(text: string): EditMemberAction {
    // Never throws: an unknown or empty text gives the placeholder, so callers must handle that
    // case themselves.
    return EditMemberAction.values.find((a) => a.value === text) ?? EditMemberAction.placeholder;
  }
}
