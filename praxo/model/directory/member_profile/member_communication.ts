import { JsonReader, type JsonMap } from '../../json_reader';

/** The numbers, addresses and postal address of a directory member, students and staff alike. */
export class DirectoryMemberCommunicationDetails {
  constructor(
    readonly mobileNumber1 = '',
    /** The further numbers, after the first. */
    readonly mobiles: readonly string[] = [],
    readonly primaryMailId = '',
    readonly secondaryMailId = '',
    readonly address = '',
    readonly pincode = '',
  ) {}

  static fromJson(json: JsonMap): DirectoryMemberCommunicationDetails {
    const r = new JsonReader(json);
    return new DirectoryMemberCommunicationDetails(
      r.text('mobileNumber1') ?? '',
      r.textList('mobiles'),
      r.text('primaryMailID') ?? '',
      r.text('secondaryMailID') ?? '',
      r.text('address') ?? '',
      r.text('pincode') ?? '',
    );
  }

  toJson(): JsonMap {
    return {
      mobileNumber1: this.mobileNumber1,
      mobiles: [...this.mobiles],
      primaryMailID: this.primaryMailId,
      secondaryMailID: this.secondaryMailId,
      address: this.address,
      pincode: this.pincode,
    };
  }

  copyWith(c: Partial<Omit<DirectoryMemberCommunicationDetails, 'copyWith' | 'toJson'>>) {
    return new DirectoryMemberCommunicationDetails(
      c.mobileNumber1 ?? this.mobileNumber1,
      c.mobiles ?? this.mobiles,
      c.primaryMailId ?? this.primaryMailId,
      c.secondaryMailId ?? this.secondaryMailId,
      c.address ?? this.address,
      c.pincode ?? this.pincode,
    );
  }

  /** The first number, then the others; empty texts left out. */
  get allMobiles(): string[] {
    return [this.mobileNumber1, ...this.mobiles].filter((m) => m !== '');
  }

  get emails(): string[] {
    return [this.primaryMailId, this.secondaryMailId].filter((m) => m !== '');
  }

  /** A first-sight copy of a directory row's numbers. */
  static fromMobiles(mobiles: readonly string[]): DirectoryMemberCommunicationDetails {
    return new DirectoryMemberCommunicationDetails(mobiles[0] ?? '', mobiles.slice(1));
  }
}

/** The stored picture path of a directory member. */
export class DirectoryProfilePicture {
  constructor(readonly mmpath = '') {}

  static fromJson(json: JsonMap): DirectoryProfilePicture {
    return new DirectoryProfilePicture(new JsonReader(json).text('mmpath') ?? '');
  }

  toJson(): JsonMap {
    return { mmpath: this.mmpath };
  }
}

/** The role of a directory member; unlike the own profile's role, a missing role id stays missing. */
export class DirectoryRoleInfo {
  constructor(
    readonly name = '',
    readonly roleid: number | null = null,
    readonly displayname = '',
  ) {}

  static fromJson(json: JsonMap): DirectoryRoleInfo {
    const r = new JsonReader(json);
    return new DirectoryRoleInfo(r.text('name') ?? '', r.int('roleid'), r.text('displayname') ?? '');
  }

  toJson(): JsonMap {
    return { name: this.name, roleid: this.roleid, displayname: this.displayname };
  }
}
