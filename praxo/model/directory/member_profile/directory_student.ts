/*
 * Models a student's record for the member profile, including linked siblings, fees and the
 * wrappers of the server's reply. A record is first built from a directory row and later read from
 * the reply, which unwraps data, then user, then the parts of the student. Edits make new objects
 * through copyWith or withPicture, sharing the untouched parts with the old record. The personal
 * fields common to staff and students are read and written by shared helpers, and the student's
 * own fields are added here.
 */
import { JsonReader, type JsonMap } from '../../json_reader';
import type { MemberInfo } from '../member_info';
import { DirectoryStudentFee } from './directory_student_fee';
import type { FamilyGroup } from './family_group';
import {
  DirectoryMemberCommunicationDetails,
  DirectoryProfilePicture,
  type DirectoryRoleInfo,
} from './member_communication';
import { memberPersonalFieldsJson, readMemberPersonalFields } from './member_personal_fields';

/** A linked sibling of a student. Two siblings with equal fields are still two siblings. */
export class Sibling {
  constructor(
    readonly id = '',
    readonly groupId = '',
    readonly groupname = '',
    readonly fullname = '',
    readonly userId = '',
    readonly mobile1 = '',
    readonly profilePic = '',
    readonly familyGroupName = '',
    readonly className = '',
  ) {}

  /**
   * Reads seven of the nine fields. familyGroupName and className keep their defaults, since only
   * fromFamilyGroup fills them.
   */
  static fromJson(json: JsonMap): Sibling {
    const r = new JsonReader(json);
    return new Sibling(
      r.text('_id') ?? '',
      r.text('groupId') ?? '',
      r.text('groupname') ?? '',
      r.text('fullname') ?? '',
      r.text('userId') ?? '',
      r.text('mobile1') ?? '',
      r.text('profilePic') ?? '',
    );
  }

  /**
   * Turns a search result into a sibling. The search entry has no _id, groupId or groupname to
   * offer, so these are left blank, and its familyGroupId is not carried over.
   */
  static fromFamilyGroup(g: FamilyGroup): Sibling {
    return new Sibling(
      '',
      '',
      '',
      g.fullname,
      g.userId,
      g.mobile1,
      g.profilePic,
      g.familyGroupName,
      g.className,
    );
  }

  toJson(): JsonMap {
    return {
      groupId: this.groupId,
      groupname: this.groupname,
      fullname: this.fullname,
      userId: this.userId,
      mobile1: this.mobile1,
      profilePic: this.profilePic,
    };
  }

  /** The form the update body carries. */
  toRequestJson(): JsonMap {
    // Differs from toJson by also carrying _id, familyGroupName and className, so the two forms
    // are not interchangeable.
    return {
      _id: this.id,
      groupId: this.groupId,
      groupname: this.groupname,
      userId: this.userId,
      fullname: this.fullname,
      mobile1: this.mobile1,
      profilePic: this.profilePic,
      familyGroupName: this.familyGroupName,
      className: this.className,
    };
  }
}

/**
 * The changes copyWith accepts, all optional. Pick takes the types from the class, so renaming one
 * of these fields there breaks compilation here until the list follows.
 */
type StudentPersonalChanges = Partial<
  Pick<
    DirectoryStudentPersonalDetails,
    'name' | 'dateOfBirth' | 'groupId' | 'groupName' | 'fatherName' | 'motherName' | 'siblings'
  >
>;

export class DirectoryStudentPersonalDetails {
  constructor(
    readonly guid = '',
    readonly isMobileRegistered = false,
    readonly roleInfo: DirectoryRoleInfo | null = null,
    readonly name = '',
    readonly dateOfBirth: Date | null = null,
    readonly roleId = '',
    readonly createdBy = '',
    readonly admissionId = '',
    readonly groupName = '',
    readonly groupId = '',
    readonly fatherName = '',
    readonly motherName = '',
    readonly siblings: readonly Sibling[] = [],
  ) {}

  static fromJson(json: JsonMap): DirectoryStudentPersonalDetails {
    const r = new JsonReader(json);
    // The same reader serves the shared fields and the student's own fields below, as both sit in
    // one flat JSON object.
    const f = readMemberPersonalFields(r);
    return new DirectoryStudentPersonalDetails(
      f.guid,
      f.isMobileRegistered,
      f.roleInfo,
      f.name,
      f.dateOfBirth,
      f.roleId,
      f.createdBy,
      r.text('admissionId') ?? '',
      r.text('groupName') ?? '',
      r.text('groupId') ?? '',
      r.text('fatherName') ?? '',
      r.text('motherName') ?? '',
      r.objectList('siblings', Sibling.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      ...memberPersonalFieldsJson(this),
      admissionId: this.admissionId,
      groupName: this.groupName,
      groupId: this.groupId,
      fatherName: this.fatherName,
      motherName: this.motherName,
      siblings: this.siblings.map((s) => s.toJson()),
    };
  }

  /**
   * Values fall back with ??, so an empty value counts as a change: siblings: [] unlinks all
   * siblings and name: '' blanks the name. For dateOfBirth null clears the date and only undefined
   * keeps it. The siblings list is replaced as a whole, not merged, so a caller adding one must
   * pass the old ones too.
   */
  copyWith(c: StudentPersonalChanges): DirectoryStudentPersonalDetails {
    return new DirectoryStudentPersonalDetails(
      this.guid,
      this.isMobileRegistered,
      this.roleInfo,
      c.name ?? this.name,
      c.dateOfBirth !== undefined ? c.dateOfBirth : this.dateOfBirth,
      this.roleId,
      this.createdBy,
      this.admissionId,
      c.groupName ?? this.groupName,
      c.groupId ?? this.groupId,
      c.fatherName ?? this.fatherName,
      c.motherName ?? this.motherName,
      c.siblings ?? this.siblings,
    );
  }
}

/** A student's whole record as the member profile reads, shows and saves it. */
export class DirectoryStudent {
  constructor(
    readonly personalDetails: DirectoryStudentPersonalDetails | null,
    readonly communicationDetails: DirectoryMemberCommunicationDetails | null,
    readonly profilePicture: DirectoryProfilePicture | null,
    readonly fee: DirectoryStudentFee | null,
  ) {}

  static fromJson(json: JsonMap): DirectoryStudent {
    const r = new JsonReader(json);
    // A part the reply lacks stays null, and readers of the record have to allow for that.
    return new DirectoryStudent(
      r.object('personalDetails', DirectoryStudentPersonalDetails.fromJson),
      r.object('communicationDetails', DirectoryMemberCommunicationDetails.fromJson),
      r.object('profilePicture', DirectoryProfilePicture.fromJson),
      r.object('fee', DirectoryStudentFee.fromJson),
    );
  }

  /** What the profile shows before the record arrives: the directory row's name, numbers and picture. */
  static fromMemberInfo(row: MemberInfo): DirectoryStudent {
    // The fee is null rather than an empty DirectoryStudentFee, so nothing can be taken for a real
    // amount before the record is read.
    return new DirectoryStudent(
      new DirectoryStudentPersonalDetails().copyWith({ name: row.name ?? '' }),
      DirectoryMemberCommunicationDetails.fromMobiles(row.mobiles),
      new DirectoryProfilePicture(row.profilePic ?? ''),
      null,
    );
  }

  /**
   * The fee's own toJson leaves out annualPlan, so a record written here and read back has an
   * empty plan.
   */
  toJson(): JsonMap {
    return {
      personalDetails: this.personalDetails?.toJson() ?? null,
      communicationDetails: this.communicationDetails?.toJson() ?? null,
      profilePicture: this.profilePicture?.toJson() ?? null,
      fee: this.fee?.toJson() ?? null,
    };
  }

  /**
   * Parts left out keep their old instance. Null cannot be used to remove a part, because ?? falls
   * back to the current one. To change a single field, copy the part first and pass the copy, such
   * as personalDetails.copyWith({ name: 'Diya' }).
   */
  copyWith(c: {
    personalDetails?: DirectoryStudentPersonalDetails;
    communicationDetails?: DirectoryMemberCommunicationDetails;
    fee?: DirectoryStudentFee;
  }): DirectoryStudent {
    return new DirectoryStudent(
      c.personalDetails ?? this.personalDetails,
      c.communicationDetails ?? this.communicationDetails,
      this.profilePicture,
      c.fee ?? this.fee,
    );
  }

  /** The same record with another stored picture (after a picture change was saved). */
  withPicture(mmpath: string): DirectoryStudent {
    // copyWith takes no picture, so this is the way to replace it. The other three parts are
    // passed on as they are.
    return new DirectoryStudent(
      this.personalDetails,
      this.communicationDetails,
      new DirectoryProfilePicture(mmpath),
      this.fee,
    );
  }
}

/**
 * The data level of the reply, kept as its own type so that toJson can write the same nesting
 * back.
 */
export class DirectoryStudentDetailsData {
  constructor(readonly user: DirectoryStudent | null) {}

  static fromJson(json: JsonMap): DirectoryStudentDetailsData {
    return new DirectoryStudentDetailsData(new JsonReader(json).object('user', DirectoryStudent.fromJson));
  }

  toJson(): JsonMap {
    return { user: this.user?.toJson() ?? null };
  }
}

export class DirectoryGetStudentDetailsModel {
  constructor(
    readonly ok: boolean,
    readonly err: string | null,
    readonly data: DirectoryStudentDetailsData | null,
  ) {}

  /**
   * Missing values do not make the reading fail: {} gives ok false with err and data null. A reply
   * can also have data whose user is null, so both levels need checking before use.
   */
  static fromJson(json: unknown): DirectoryGetStudentDetailsModel {
    const r = JsonReader.of(json, 'DirectoryGetStudentDetailsModel');
    return new DirectoryGetStudentDetailsModel(
      r.bool('ok') ?? false,
      r.text('err'),
      r.object('data', DirectoryStudentDetailsData.fromJson),
    );
  }

  toJson(): JsonMap {
    return { ok: this.ok, err: this.err, data: this.data?.toJson() ?? null };
  }
}
