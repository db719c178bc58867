/*
 * Holds a teacher's profile as editable sections and converts it between the server's replies and
 * the app. Reading goes from the reply through "data" and "user" down to the sections, with a
 * default for nearly every missing member and an exception for a wrong type. Until a reply is
 * there, a profile can be built from the session user instead. Writing takes a different shape
 * from reading: the request body flattens the sections into one record with key names of its own,
 * so a new field has to be added in both places.
 */
import { JsonReader, type JsonMap, type JsonValue } from '../json_reader';
import type { User } from '../login';
import { DateTimeX } from '../../utils/date_time_extension';
import { readCalendarDateTime } from './calendar_date';
import { SubjectDetails } from './subject_details';

/** The teacher role: what a profile without role information is. */
export const kTeacherRoleId = 7;

export class ProfilePicture {
  constructor(public mmpath = '') {}

  static fromJson(json: JsonMap): ProfilePicture {
    return new ProfilePicture(new JsonReader(json).text('mmpath') ?? '');
  }

  toJson(): JsonMap {
    return { mmpath: this.mmpath };
  }
}

/**
 * Describes a teacher unless told otherwise. Each member falls back separately, so a reply with
 * roleid 3 and no displayname gives 3 together with 'Teacher'.
 */
export class RoleInfo {
  constructor(
    public name = '',
    public roleid = kTeacherRoleId,
    public displayname = 'Teacher',
  ) {}

  static fromJson(json: JsonMap): RoleInfo {
    const r = new JsonReader(json);
    return new RoleInfo(
      r.text('name') ?? '',
      r.int('roleid') ?? kTeacherRoleId,
      r.text('displayname') ?? 'Teacher',
    );
  }

  toJson(): JsonMap {
    return { name: this.name, roleid: this.roleid, displayname: this.displayname };
  }
}

/**
 * The role appears twice: as the number inside roleInfo, which the write call sends, and as the
 * text roleId, which is only carried through JSON.
 */
export class PersonalDetails {
  constructor(
    public roleInfo = new RoleInfo(),
    public name = '',
    public dateofbirth: Date | null = null,
    public roleId = '',
    public createdBy = '',
  ) {}

  static fromJson(json: JsonMap): PersonalDetails {
    const r = new JsonReader(json);
    // A missing date and a text that is no date both end as null; a value that is no text at all
    // makes the reader throw.
    const dob = r.text('dateofbirth');
    return new PersonalDetails(
      r.object('roleInfo', RoleInfo.fromJson) ?? new RoleInfo(),
      r.text('name') ?? '',
      dob === null ? null : readCalendarDateTime(dob),
      r.text('roleId') ?? '',
      r.text('createdBy') ?? '',
    );
  }

  /** The date of birth as the app writes it: local wall time with the local offset, or empty. */
  get dateOfBirthText(): string {
    return this.dateofbirth ? DateTimeX.toISOTime(this.dateofbirth) : '';
  }

  toJson(): JsonMap {
    return {
      roleInfo: this.roleInfo.toJson(),
      name: this.name,
      roleId: this.roleId,
      dateofbirth: this.dateOfBirthText,
      createdBy: this.createdBy,
    };
  }
}

export class CommunicationDetails {
  constructor(
    public mobileNumber1 = '',
    public mobiles: string[] = [],
    public primaryMailID = '',
    public secondaryMailID = '',
    public address = '',
    public pincode = '',
  ) {}

  static fromJson(json: JsonMap): CommunicationDetails {
    const r = new JsonReader(json);
    // Empty entries in the list are dropped here, but an empty first number is kept, so code that
    // needs usable numbers should go through allMobiles.
    return new CommunicationDetails(
      r.text('mobileNumber1') ?? '',
      r.textList('mobiles').filter((m) => m !== ''),
      r.text('primaryMailID') ?? '',
      r.text('secondaryMailID') ?? '',
      r.text('address') ?? '',
      r.text('pincode') ?? '',
    );
  }

  /** The first number, then the others; empty texts left out, a repeated number kept. */
  get allMobiles(): string[] {
    return [this.mobileNumber1, ...this.mobiles].filter((m) => m !== '');
  }

  get emails(): string[] {
    return [this.primaryMailID, this.secondaryMailID].filter((m) => m !== '');
  }

  toJson(): JsonMap {
    // Taken from the filtered list so that a lone secondary address moves up to the primary key
    // and leaves the secondary one empty.
    const emails = this.emails;
    return {
      mobileNumber1: this.mobileNumber1,
      mobiles: [...this.mobiles],
      primaryMailID: emails[0] ?? '',
      secondaryMailID: emails[1] ?? '',
      address: this.address,
      pincode: this.pincode,
    };
  }
}

export class UPIDetails {
  constructor(
    public vpa = '',
    public verificationStatus = '',
  ) {}

  static fromJson(json: JsonMap): UPIDetails {
    const r = new JsonReader(json);
    return new UPIDetails(r.text('vpa') ?? '', r.text('verificationStatus') ?? '');
  }

  clone(): UPIDetails {
    return new UPIDetails(this.vpa, this.verificationStatus);
  }

  toJson(): JsonMap {
    return { vpa: this.vpa, verificationStatus: this.verificationStatus };
  }
}

export class BankDetails {
  constructor(
    public upi = new UPIDetails(),
    public bankName = '',
    public accountHolder = '',
    public bankAccount = '',
    public ifscCode = '',
  ) {}

  static fromJson(json: JsonMap): BankDetails {
    const r = new JsonReader(json);
    return new BankDetails(
      r.object('upi', UPIDetails.fromJson) ?? new UPIDetails(),
      r.text('bankName') ?? '',
      r.text('accountHolder') ?? '',
      r.text('bankAccount') ?? '',
      r.text('ifscCode') ?? '',
    );
  }

  get isAccountDetailsAvailable(): boolean {
    // The account number alone decides; a UPI address, bank name or holder without it does not
    // count.
    return this.bankAccount !== '';
  }

  /**
   * The UPI record is itself mutable and must be cloned too, or an edit to the copy would show in
   * the original. The other members are texts and need no such care.
   */
  clone(): BankDetails {
    return new BankDetails(
      this.upi.clone(),
      this.bankName,
      this.accountHolder,
      this.bankAccount,
      this.ifscCode,
    );
  }

  toJson(): JsonMap {
    return {
      upi: this.upi.toJson(),
      bankName: this.bankName,
      accountHolder: this.accountHolder,
      bankAccount: this.bankAccount,
      ifscCode: this.ifscCode,
    };
  }
}

/** The whole profile of the signed-in teacher, held and edited in place by the profile's state holder. */
export class ProfileResponseUser {
  constructor(
    public profilePicture = new ProfilePicture(),
    public personalDetails = new PersonalDetails(),
    public communicationDetails = new CommunicationDetails(),
    public bankDetails = new BankDetails(),
    public subjectDetails: SubjectDetails | null = null,
  ) {}

  /** A missing or null object gives the all-defaults record. */
  static fromJson(json: JsonValue | undefined): ProfileResponseUser {
    if (json === null || json === undefined) return new ProfileResponseUser();
    const r = JsonReader.of(json, 'user');
    // Four sections are replaced by defaults when missing, so callers can use them without a null
    // check. subjectDetails stays null, which createRequestBody passes on as null.
    return new ProfileResponseUser(
      r.object('profilePicture', ProfilePicture.fromJson) ?? new ProfilePicture(),
      r.object('personalDetails', PersonalDetails.fromJson) ?? new PersonalDetails(),
      r.object('communicationDetails', CommunicationDetails.fromJson) ?? new CommunicationDetails(),
      r.object('bankDetails', BankDetails.fromJson) ?? new BankDetails(),
      r.object('subjectDetails', SubjectDetails.fromJson),
    );
  }

  /** What the page shows before the server answers: the session's profile. */
  static fromUser(user: User): ProfileResponseUser {
    // The session supplies the picture, role, full name and first number. Everything else stays at
    // its default, so this record is incomplete until a reply replaces it.
    return new ProfileResponseUser(
      new ProfilePicture(user.profilePicPath),
      new PersonalDetails(
        new RoleInfo('', user.roleType.roleId, user.roleType.roleName),
        user.fullName,
        null,
        '',
        '',
      ),
      new CommunicationDetails(user.mobile1 ?? ''),
      new BankDetails(),
      null,
    );
  }

  /** The body of the one write call: the whole record, as the server takes it. */
  createRequestBody(userId: string, academicYearId: string, divId: string): JsonMap {
    const p = this.personalDetails;
    const c = this.communicationDetails;
    const b = this.bankDetails;
    // Positions in this list become mobile1 to mobile4. With an empty first number and mobiles
    // ['2', '3'], '2' is sent as mobile1; numbers past the fourth are not sent.
    const mobiles = c.allMobiles;
    const subjects = this.subjectDetails;
    // The server reads the keys in order, so keep them as they stand: subjectDetails closes
    // userData and createdBy closes the body. The ids, category and createdBy appear both outside
    // and inside userData.
    return {
      userId,
      userData: {
        userId,
        academicYearId,
        divId,
        dateOfBirth: p.dateOfBirthText,
        name: p.name,
        primaryEmailId: c.primaryMailID,
        secondaryEmailId: c.secondaryMailID,
        mobile1: mobiles[0] ?? '',
        mobile2: mobiles[1] ?? '',
        mobile3: mobiles[2] ?? '',
        mobile4: mobiles[3] ?? '',
        address: c.address,
        pinCode: c.pincode,
        motherName: '',
        fatherName: '',
        uid: '',
        role: p.roleInfo.roleid,
        groupId: '',
        category: 'E',
        createdBy: p.createdBy,
        vpa: b.upi.vpa,
        accountholder: b.accountHolder,
        bankname: b.bankName,
        ifsccode: b.ifscCode,
        bankaccount: b.bankAccount,
        subjectDetails: subjects
          ? {
              academicYearId,
              userId,
              teacherSubjectMapping: subjects.subjectMapping.map((m) => m.requestBody),
            }
          : null,
      },
      academicYearId,
      category: 'E',
      createdBy: p.createdBy,
    };
  }
}

/** Reply of the profile read. */
export class ProfileResponseModel {
  constructor(
    readonly ok: boolean,
    readonly err: string | null,
    readonly user: ProfileResponseUser | null,
  ) {}

  static fromJson(json: unknown): ProfileResponseModel {
    const r = JsonReader.of(json, 'reply');
    // The identity function keeps "data" as a plain map. Without "data" the user is null, as in a
    // refusal; with "data" but no "user" it becomes an all-defaults profile.
    const data = r.object('data', (d) => d);
    return new ProfileResponseModel(
      r.bool('ok') ?? false,
      r.text('err'),
      data === null ? null : ProfileResponseUser.fromJson(data.user),
    );
  }
}

/** Reply of every profile write. */
export class ProfileUpdateModel {
  constructor(
    readonly ok: boolean,
    readonly err: string | null,
    readonly data: JsonValue,
  ) {}

  static fromJson(json: unknown): ProfileUpdateModel {
    const r = JsonReader.of(json, 'reply');
    // A reply without "ok" counts as failed. "data" is handed on as a JSON value without any check
    // of its shape.
    return new ProfileUpdateModel(r.bool('ok') ?? false, r.text('err'), r.raw('data'));
  }
}
