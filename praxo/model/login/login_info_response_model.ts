import { JsonReader, type JsonMap } from '../json_reader';
import { LoginDetails } from './login_details';
import { Module } from './module';
import { User } from './user';

export interface LoginInfoDataFields {
  modules?: Module[];
  attendance?: boolean;
  assignment?: boolean;
  isChatV3?: boolean;
  users?: User[];
  logindetails?: LoginDetails | null;
  droskmsg?: string | null;
  primaryProfile?: string;
  employee?: number;
  students?: number;
}

/** What the server knows of a signed-in login: its profiles, settings and flags. */
export class LoginInfoData {
  readonly modules: readonly Module[];
  readonly attendance: boolean;
  readonly assignment: boolean;
  readonly isChatV3: boolean;
  readonly users: readonly User[];
  readonly logindetails: LoginDetails | null;
  readonly droskmsg: string | null;
  /** The `id` of the login's primary profile. */
  readonly primaryProfile: string;
  readonly employee: number;
  readonly students: number;

  constructor(f: LoginInfoDataFields = {}) {
    this.modules = f.modules ?? [];
    this.attendance = f.attendance ?? false;
    this.assignment = f.assignment ?? false;
    this.isChatV3 = f.isChatV3 ?? false;
    this.users = f.users ?? [];
    this.logindetails = f.logindetails ?? null;
    this.droskmsg = f.droskmsg ?? null;
    this.primaryProfile = f.primaryProfile ?? '';
    this.employee = f.employee ?? 0;
    this.students = f.students ?? 0;
  }

  static fromJson(json: unknown): LoginInfoData {
    const r = JsonReader.of(json, 'LoginInfoData');
    return new LoginInfoData({
      modules: r.objectList('modules', Module.fromJson),
      attendance: r.bool('attendance') ?? false,
      assignment: r.bool('assignment') ?? false,
      isChatV3: r.bool('isChatV3') ?? false,
      users: r.objectList('users', User.fromJson),
      logindetails: r.object('logindetails', LoginDetails.fromJson),
      droskmsg: r.text('droskmsg'),
      primaryProfile: r.text('primaryProfile') ?? '',
      employee: r.int('employee') ?? 0,
      students: r.int('students') ?? 0,
    });
  }

  toJson(): JsonMap {
    return {
      modules: this.modules.map((m) => m.toJson()),
      attendance: this.attendance,
      assignment: this.assignment,
      isChatV3: this.isChatV3,
      users: this.users.map((u) => u.toJson()),
      logindetails: this.logindetails ? this.logindetails.toJson() : null,
      droskmsg: this.droskmsg,
      primaryProfile: this.primaryProfile,
      employee: this.employee,
      students: this.students,
    };
  }
}

/** The login-info reply. */
export class LoginInfoResponseModel {
  constructor(
    readonly statusCode: number | null = null,
    readonly data: LoginInfoData | null = null,
  ) {}

  static fromJson(json: unknown): LoginInfoResponseModel {
    const r = JsonReader.of(json, 'LoginInfoResponseModel');
    return new LoginInfoResponseModel(r.int('statusCode'), r.object('data', LoginInfoData.fromJson));
  }

  toJson(): JsonMap {
    return { statusCode: this.statusCode, data: this.data ? this.data.toJson() : null };
  }
}
