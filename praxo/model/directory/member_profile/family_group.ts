/*
 * Reads the family-group search reply, whose entries are the students that can be picked as
 * siblings. The reply holds one list of entries and a row total. An entry's server fields are
 * read-only, while its tick is a mutable flag kept outside the JSON form.
 */
import { JsonReader, type JsonMap } from '../../json_reader';

/** One student as the family-group search lists it; ticked on the sibling search page. */
export class FamilyGroup {
  /**
   * Neither read from nor written to JSON, so a freshly read entry starts unticked.
   */
  checkboxState = false;

  constructor(
    readonly fullname = '',
    readonly userId = '',
    readonly mobile1 = '',
    readonly profilePic = '',
    readonly familyGroupName = '',
    readonly familyGroupId = '',
    readonly className = '',
  ) {}

  static fromJson(json: JsonMap): FamilyGroup {
    const r = new JsonReader(json);
    return new FamilyGroup(
      r.text('fullname') ?? '',
      r.text('userId') ?? '',
      r.text('mobile1') ?? '',
      r.text('profilePic') ?? '',
      r.text('familyGroupName') ?? '',
      r.text('familyGroupId') ?? '',
      r.text('className') ?? '',
    );
  }

  toJson(): JsonMap {
    return {
      fullname: this.fullname,
      userId: this.userId,
      mobile1: this.mobile1,
      profilePic: this.profilePic,
      familyGroupName: this.familyGroupName,
      familyGroupId: this.familyGroupId,
      className: this.className,
    };
  }

  clone(): FamilyGroup {
    // The trip through JSON copies the seven text fields but loses the tick, so the next line
    // restores it. Ticking the copy then leaves the original alone.
    const copy = FamilyGroup.fromJson(this.toJson());
    copy.checkboxState = this.checkboxState;
    return copy;
  }

  /** The class, the family group, or both joined by " : ". */
  get subtitle(): string {
    // With both texts empty this returns the empty class name. Class "5 A" with group "G1" reaches
    // the last line and gives "5 A : G1".
    if (this.familyGroupName === '') return this.className;
    if (this.className === '') return this.familyGroupName;
    return `${this.className} : ${this.familyGroupName}`;
  }
}

export class FamilyGroupData {
  constructor(
    readonly familyGroups: readonly FamilyGroup[],
    readonly totalRows: number,
  ) {}

  static fromJson(json: JsonMap): FamilyGroupData {
    const r = new JsonReader(json);
    r.int('pageNo');
    r.int('pageLength');
    // A missing list reads as empty and a missing total as 0.
    return new FamilyGroupData(r.objectList('familyGroups', FamilyGroup.fromJson), r.int('totalRows') ?? 0);
  }
}

export class FamilyGroupResponseModel {
  constructor(
    readonly ok: boolean,
    readonly err: string | null,
    readonly data: FamilyGroupData | null,
  ) {}

  static fromJson(json: unknown): FamilyGroupResponseModel {
    const r = JsonReader.of(json, 'FamilyGroupResponseModel');
    return new FamilyGroupResponseModel(
      r.bool('ok') ?? false,
      r.text('err'),
      r.object('data', FamilyGroupData.fromJson),
    );
  }
}
