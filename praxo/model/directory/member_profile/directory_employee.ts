/*
 * Models a staff member's record for the member profile, from the server's reply down to its
 * separate parts. A record comes either from a reply or from a directory row, which fills in only
 * the name, numbers and picture. Edits go through the copyWith methods, which build new objects
 * and leave the old ones as they were. Each toJson writes its own part and calls those of the
 * parts nested in it.
 */
import { JsonReader, type JsonMap } from '../../json_reader';
import type { MemberInfo } from '../member_info';
import {
  DirectoryMemberCommunicationDetails,
  DirectoryProfilePicture,
  type DirectoryRoleInfo,
} from './member_communication';
import { memberPersonalFieldsJson, readMemberPersonalFields } from './member_personal_fields';

/**
 * The fields are those of readMemberPersonalFields, which the student record uses too. Every
 * constructor argument has a default, so an empty instance can serve as the base for copyWith.
 */
export class DirectoryEmployeePersonalDetails {
  constructor(
    readonly guid = '',
    readonly isMobileRegistered = false,
    readonly roleInfo: DirectoryRoleInfo | null = null,
    readonly name = '',
    readonly dateOfBirth: Date | null = null,
    readonly roleId = '',
    readonly createdBy = '',
  ) {}

  static fromJson(json: JsonMap): DirectoryEmployeePersonalDetails {
    const f = readMemberPersonalFields(new JsonReader(json));
    return new DirectoryEmployeePersonalDetails(
      f.guid,
      f.isMobileRegistered,
      f.roleInfo,
      f.name,
      f.dateOfBirth,
      f.roleId,
      f.createdBy,
    );
  }

  /**
   * Passes the instance itself, so its field names must keep matching what
   * memberPersonalFieldsJson takes.
   */
  toJson(): JsonMap {
    return memberPersonalFieldsJson(this);
  }

  /**
   * A missing dateOfBirth keeps the old date while an explicit null clears it, hence the test
   * against undefined. The other two use ??, so roleInfo cannot be cleared here, but name: '' does
   * replace the name. The guid, roleId and createdBy carry over unchanged.
   */
  copyWith(c: { name?: string; dateOfBirth?: Date | null; roleInfo?: DirectoryRoleInfo }) {
    return new DirectoryEmployeePersonalDetails(
      this.guid,
      this.isMobileRegistered,
      c.roleInfo ?? this.roleInfo,
      c.name ?? this.name,
      c.dateOfBirth !== undefined ? c.dateOfBirth : this.dateOfBirth,
      this.roleId,
      this.createdBy,
    );
  }
}

export class DirectoryUPIDetails {
  constructor(
    readonly vpa = '',
    readonly verificationStatus = '',
  ) {}

  static fromJson(json: JsonMap): DirectoryUPIDetails {
    const r = new JsonReader(json);
    return new DirectoryUPIDetails(r.text('vpa') ?? '', r.text('verificationStatus') ?? '');
  }

  toJson(): JsonMap {
    return { vpa: this.vpa, verificationStatus: this.verificationStatus };
  }
}

/** Carried with the staff record; the directory never shows, edits or sends it. */
export class DirectoryEmployeeBankDetails {
  constructor(
    readonly upi: DirectoryUPIDetails | null = null,
    readonly bankName = '',
    readonly accountHolder = '',
    readonly bankAccount = '',
    readonly ifscCode = '',
  ) {}

  static fromJson(json: JsonMap): DirectoryEmployeeBankDetails {
    const r = new JsonReader(json);
    return new DirectoryEmployeeBankDetails(
      r.object('upi', DirectoryUPIDetails.fromJson),
      r.text('bankName') ?? '',
      r.text('accountHolder') ?? '',
      r.text('bankAccount') ?? '',
      r.text('ifscCode') ?? '',
    );
  }

  toJson(): JsonMap {
    return {
      upi: this.upi?.toJson() ?? null,
      bankName: this.bankName,
      accountHolder: this.accountHolder,
      bankAccount: this.bankAccount,
      ifscCode: this.ifscCode,
    };
  }
}

/** A staff member's whole record as the member profile reads, shows and saves it. */
export class DirectoryEmployeeUser {
  /**
   * Each part may be null, which is how a part missing from the reply is kept apart from one that
   * came with blank fields.
   */
  constructor(
    readonly personalDetails: DirectoryEmployeePersonalDetails | null,
    readonly communicationDetails: DirectoryMemberCommunicationDetails | null,
    readonly bankDetails: DirectoryEmployeeBankDetails | null,
    readonly profilePicture: DirectoryProfilePicture | null,
  ) {}

  static fromJson(json: JsonMap): DirectoryEmployeeUser {
    const r = new JsonReader(json);
    return new DirectoryEmployeeUser(
      r.object('personalDetails', DirectoryEmployeePersonalDetails.fromJson),
      r.object('communicationDetails', DirectoryMemberCommunicationDetails.fromJson),
      r.object('bankDetails', DirectoryEmployeeBankDetails.fromJson),
      r.object('profilePicture', DirectoryProfilePicture.fromJson),
    );
  }

  /**
   * Builds a record from the directory row alone. The guid and role stay at their defaults, and a
   * null name or picture becomes ''. The bank part is an empty object, not null, so toJson writes
   * it with its keys.
   */
  static fromMemberInfo(row: MemberInfo): DirectoryEmployeeUser {
    return new DirectoryEmployeeUser(
      new DirectoryEmployeePersonalDetails().copyWith({ name: row.name ?? '' }),
      DirectoryMemberCommunicationDetails.fromMobiles(row.mobiles),
      new DirectoryEmployeeBankDetails(),
      new DirectoryProfilePicture(row.profilePic ?? ''),
    );
  }

  toJson(): JsonMap {
    return {
      personalDetails: this.personalDetails?.toJson() ?? null,
      communicationDetails: this.communicationDetails?.toJson() ?? null,
      bankDetails: this.bankDetails?.toJson() ?? null,
      profilePicture: this.profilePicture?.toJson() ?? null,
    };
  }

  /**
   * Only the personal and communication parts can be replaced. The bank details and picture are
   * passed on as the same instances, so a saved edit does not lose them.
   */
  copyWith(c: {
    personalDetails?: DirectoryEmployeePersonalDetails;
    communicationDetails?: DirectoryMemberCommunicationDetails;
  }): DirectoryEmployeeUser {
    return new DirectoryEmployeeUser(
      c.personalDetails ?? this.personalDetails,
      c.communicationDetails ?? this.communicationDetails,
      this.bankDetails,
      this.profilePicture,
    );
  }
}

/**
 * Flattens the reply: the user nested under data is lifted to the top level.
 */
export class DirectoryGetEmployeeDetailsModel {
  constructor(
    readonly ok: boolean,
    readonly err: string | null,
    readonly user: DirectoryEmployeeUser | null,
    readonly hasData: boolean,
  ) {}

  static fromJson(json: unknown): DirectoryGetEmployeeDetailsModel {
    const r = JsonReader.of(json, 'DirectoryGetEmployeeDetailsModel');
    // The result is null both when data is missing and when data has no user. hasData is kept
    // beside it so that a caller can tell these cases apart.
    const user = r.object('data', (d) => new JsonReader(d).object('user', DirectoryEmployeeUser.fromJson));
    return new DirectoryGetEmployeeDetailsModel(r.bool('ok') ?? false, r.text('err'), user, r.has('data'));
  }
}
