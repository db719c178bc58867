import {
  JsonReader,
  JsonTypeError,
  jsonTextForm,
  parseIsoDateTime,
  type JsonMap,
  type JsonValue,
} from '../json_reader';
import { AcademicYear } from './academic_year';
import { AdminGroup, DivInfo } from './div_info';
import { nestedText } from './tarvi_date';
import { TarviRoleType } from './tarvi_role_type';
import { boolToInt, ColumnReader, joinList, splitList, type ColumnMap, type ColumnValue } from './table_form';

export interface UserFields {
  id?: string;
  email?: string | null;
  roleType?: TarviRoleType;
  fName?: string;
  lName?: string;
  profilePicPath?: string;
  uid?: string;
  emailVerified?: boolean;
  mobile1?: string | null;
  mobile2?: string | null;
  /** The division id as the server sent it (a text is expected). */
  divId?: JsonValue;
  classname?: string | null;
  /** As the server sent it (a boolean is expected). */
  systemIsDeleted?: JsonValue;
  systemCreatedBy?: string | null;
  systemUpdatedBy?: string | null;
  mobiles?: string[];
  systemCreatedAt?: Date | null;
  systemUpdatedAt?: Date | null;
  pid?: string | null;
  adminGroups?: AdminGroup[];
  parentName?: string | null;
  dob?: string | null;
  bloodGroup?: string | null;
  address?: string | null;
  groups?: string[];
  barcodeId?: number | null;
  validity?: string | null;
  divInfo?: DivInfo | null;
  isVerified?: boolean;
  academicYear?: AcademicYear | null;
  prevAcademicYearId?: string | null;
  isClientAdmin?: boolean;
  attendance?: boolean;
  corder?: number | null;
  access?: string | null;
  expiry?: Date | null;
}

/** Booleans that our own `toJson` writes as 1/0; read back both forms so a round trip never fails. */
function boolOrFlag(r: JsonReader, key: string): boolean {
  const v = r.raw(key);
  if (v === 1 || v === 0) return v === 1;
  return r.bool(key) ?? false;
}

function isoOrNull(date: Date | null): string | null {
  return date ? date.toISOString() : null;
}

/** One profile of a login; also a row of "user_table". */
export class User {
  readonly id: string;
  readonly email: string | null;
  readonly roleType: TarviRoleType;
  readonly fName: string;
  readonly lName: string;
  readonly profilePicPath: string;
  readonly uid: string;
  readonly emailVerified: boolean;
  readonly mobile1: string | null;
  readonly mobile2: string | null;
  readonly divId: JsonValue;
  readonly classname: string | null;
  readonly systemIsDeleted: JsonValue;
  readonly systemCreatedBy: string | null;
  readonly systemUpdatedBy: string | null;
  readonly mobiles: readonly string[];
  readonly systemCreatedAt: Date | null;
  readonly systemUpdatedAt: Date | null;
  readonly pid: string | null;
  readonly adminGroups: readonly AdminGroup[];
  readonly parentName: string | null;
  readonly dob: string | null;
  readonly bloodGroup: string | null;
  readonly address: string | null;
  readonly groups: readonly string[];
  readonly barcodeId: number | null;
  readonly validity: string | null;
  readonly divInfo: DivInfo | null;
  readonly isVerified: boolean;
  readonly academicYear: AcademicYear | null;
  readonly prevAcademicYearId: string | null;
  readonly isClientAdmin: boolean;
  readonly attendance: boolean;
  readonly corder: number | null;
  readonly access: string | null;
  readonly expiry: Date | null;

  constructor(f: UserFields = {}) {
    this.id = f.id ?? '';
    this.email = f.email ?? null;
    this.roleType = f.roleType ?? TarviRoleType.unknown;
    this.fName = f.fName ?? '';
    this.lName = f.lName ?? '';
    this.profilePicPath = f.profilePicPath ?? '';
    this.uid = f.uid ?? '';
    this.emailVerified = f.emailVerified ?? false;
    this.mobile1 = f.mobile1 ?? null;
    this.mobile2 = f.mobile2 ?? null;
    this.divId = f.divId ?? null;
    this.classname = f.classname ?? null;
    this.systemIsDeleted = f.systemIsDeleted ?? false;
    this.systemCreatedBy = f.systemCreatedBy ?? null;
    this.systemUpdatedBy = f.systemUpdatedBy ?? null;
    this.mobiles = f.mobiles ?? [];
    this.systemCreatedAt = f.systemCreatedAt ?? null;
    this.systemUpdatedAt = f.systemUpdatedAt ?? null;
    this.pid = f.pid ?? null;
    this.adminGroups = f.adminGroups ?? [];
    this.parentName = f.parentName ?? null;
    this.dob = f.dob ?? null;
    this.bloodGroup = f.bloodGroup ?? null;
    this.address = f.address ?? null;
    this.groups = f.groups ?? [];
    this.barcodeId = f.barcodeId ?? null;
    this.validity = f.validity ?? null;
    this.divInfo = f.divInfo ?? null;
    this.isVerified = f.isVerified ?? false;
    this.academicYear = f.academicYear ?? null;
    this.prevAcademicYearId = f.prevAcademicYearId ?? null;
    this.isClientAdmin = f.isClientAdmin ?? false;
    this.attendance = f.attendance ?? false;
    this.corder = f.corder ?? null;
    this.access = f.access ?? null;
    this.expiry = f.expiry ?? null;
  }

  get fullName(): string {
    return `${this.fName} ${this.lName}`.trim();
  }

  static fromJson(json: unknown): User {
    const r = JsonReader.of(json, 'User');
    const pic = r.textForm('profilepicpath');
    return new User({
      id: r.text('id') ?? '',
      email: r.text('email'),
      roleType: TarviRoleType.valueOf(r.int('roleid')),
      fName: r.text('fname') ?? '',
      lName: r.text('lname') ?? '',
      profilePicPath: pic === null ? '' : (pic.split('/').pop() ?? ''),
      uid: r.text('uid') ?? '',
      emailVerified: r.bool('emailverified') ?? false,
      mobile1: r.text('mobile1'),
      mobile2: r.text('mobile2'),
      divId: r.has('divid') ? r.raw('divid') : '',
      classname: r.text('classname') ?? '',
      systemIsDeleted: r.has('systemIsDeleted') ? r.raw('systemIsDeleted') : false,
      systemCreatedBy: r.text('systemCreatedBy') ?? '',
      systemUpdatedBy: r.text('systemUpdatedBy') ?? '',
      mobiles: r.textList('mobiles', true),
      systemCreatedAt: r.dateTime('systemCreatedAt'),
      systemUpdatedAt: r.dateTime('systemUpdatedAt'),
      pid: r.text('pid') ?? '',
      adminGroups: r.objectList('admingroups', AdminGroup.fromJson),
      parentName: r.text('parentname'),
      dob: r.text('dob'),
      bloodGroup: r.text('bloodgroup'),
      address: r.text('address'),
      groups: r.textList('groups'),
      barcodeId: r.int('barcodeid'),
      validity: r.text('validity'),
      divInfo: r.object('divinfo', DivInfo.fromJson),
      isVerified: boolOrFlag(r, 'isverified'),
      academicYear: r.object('academicyear', AcademicYear.fromJson),
      prevAcademicYearId: r.text('prevAcademicYearId'),
      isClientAdmin: boolOrFlag(r, 'isclientadmin'),
      attendance: boolOrFlag(r, 'attendance'),
      corder: r.int('corder'),
      access: r.text('access'),
      expiry: r.dateTime('expiry'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      email: this.email,
      roleid: this.roleType.roleId,
      fname: this.fName,
      lname: this.lName,
      profilepicpath: this.profilePicPath,
      uid: this.uid,
      emailverified: this.emailVerified,
      mobile1: this.mobile1,
      mobile2: this.mobile2,
      divid: this.divId,
      classname: this.classname,
      systemIsDeleted: this.systemIsDeleted,
      systemCreatedBy: this.systemCreatedBy,
      systemUpdatedBy: this.systemUpdatedBy,
      mobiles: [...this.mobiles],
      systemCreatedAt: isoOrNull(this.systemCreatedAt),
      systemUpdatedAt: isoOrNull(this.systemUpdatedAt),
      pid: this.pid,
      admingroups: this.adminGroups.map((g) => g.toJson()),
      parentname: this.parentName,
      dob: this.dob,
      bloodgroup: this.bloodGroup,
      address: this.address,
      groups: [...this.groups],
      barcodeid: this.barcodeId,
      validity: this.validity,
      divinfo: this.divInfo ? this.divInfo.toJson() : null,
      isverified: boolToInt(this.isVerified),
      academicyear: this.academicYear ? this.academicYear.toJson() : null,
      prevAcademicYearId: this.prevAcademicYearId,
      isclientadmin: boolToInt(this.isClientAdmin),
      attendance: boolToInt(this.attendance),
      corder: this.corder,
      access: this.access,
      expiry: isoOrNull(this.expiry),
    };
  }

  /** The row of "user_table". Admin groups are not stored. */
  toTableMap(): ColumnMap {
    if (typeof this.systemIsDeleted !== 'boolean') {
      throw new JsonTypeError('systemIsDeleted', 'a boolean', this.systemIsDeleted);
    }
    return {
      id: this.id,
      email: this.email,
      roleid: this.roleType.roleId,
      fname: this.fName,
      lname: this.lName,
      profilepicpath: this.profilePicPath,
      uid: this.uid,
      emailverified: boolToInt(this.emailVerified),
      mobile1: this.mobile1,
      mobile2: this.mobile2,
      mobiles: joinList(this.mobiles),
      divid: divIdColumn(this.divId),
      classname: this.classname,
      systemIsDeleted: boolToInt(this.systemIsDeleted),
      systemCreatedBy: this.systemCreatedBy,
      systemUpdatedBy: this.systemUpdatedBy,
      systemCreatedAt: isoOrNull(this.systemCreatedAt),
      systemUpdatedAt: isoOrNull(this.systemUpdatedAt),
      pid: this.pid,
      parentname: this.parentName,
      dob: this.dob,
      bloodgroup: this.bloodGroup,
      address: this.address,
      groups: joinList(this.groups),
      barcodeid: this.barcodeId,
      validity: this.validity,
      divinfo: nestedText(this.divInfo),
      isverified: boolToInt(this.isVerified),
      academicYear: nestedText(this.academicYear),
      isclientadmin: boolToInt(this.isClientAdmin),
      attendance: boolToInt(this.attendance),
      access: this.access,
      corder: this.corder,
      expiry: isoOrNull(this.expiry),
      prevAcademicYearId: this.prevAcademicYearId,
    };
  }

  /** Reads a "user_table" row; a column of the wrong type throws, a damaged nested text only loses that record. */
  static fromTableMap(row: Readonly<Record<string, unknown>>): User {
    const c = new ColumnReader(row);
    const expiry = c.text('expiry');
    return new User({
      id: c.text('id') ?? '',
      email: c.text('email') ?? '',
      roleType: TarviRoleType.valueOf(c.int('roleid')),
      fName: c.text('fname') ?? '',
      lName: c.text('lname') ?? '',
      profilePicPath: c.text('profilepicpath') ?? '',
      uid: c.text('uid') ?? '',
      emailVerified: c.flag('emailverified'),
      mobile1: c.text('mobile1'),
      mobile2: c.text('mobile2'),
      mobiles: splitList(c.text('mobiles')),
      divId: columnAsJson(c.raw('divid')),
      classname: c.text('classname'),
      systemIsDeleted: c.flag('systemIsDeleted'),
      systemCreatedBy: c.text('systemCreatedBy'),
      systemUpdatedBy: c.text('systemUpdatedBy'),
      systemCreatedAt: lenientDate(c.text('systemCreatedAt')),
      systemUpdatedAt: lenientDate(c.text('systemUpdatedAt')),
      pid: c.text('pid'),
      parentName: c.text('parentname'),
      dob: c.text('dob'),
      bloodGroup: c.text('bloodgroup'),
      address: c.text('address'),
      groups: splitList(c.text('groups')),
      barcodeId: c.int('barcodeid'),
      validity: c.text('validity'),
      divInfo: DivInfo.fromTableString(c.text('divinfo')),
      isVerified: c.flag('isverified'),
      academicYear: AcademicYear.fromTableString(c.text('academicYear')),
      isClientAdmin: c.flag('isclientadmin'),
      attendance: c.flag('attendance'),
      access: c.text('access'),
      corder: c.int('corder'),
      expiry: expiry === null ? null : parseIsoDateTime('expiry', expiry),
      prevAcademicYearId: c.text('prevAcademicYearId'),
    });
  }
}

function divIdColumn(divId: JsonValue): ColumnValue {
  if (divId === null || typeof divId === 'string' || typeof divId === 'number') return divId;
  return jsonTextForm(divId);
}

function columnAsJson(value: unknown): JsonValue {
  if (value === null || typeof value === 'string' || typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  return String(value);
}

function lenientDate(text: string | null): Date | null {
  if (text === null) return null;
  try {
    return parseIsoDateTime('', text);
  } catch {
    return null;
  }
}
