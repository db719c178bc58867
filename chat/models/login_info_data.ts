// The chat package's copy of the login information: the record format of the "profile" store.
import {
  optBool,
  optDate,
  optInt,
  optIntList,
  optMap,
  optMapList,
  optNum,
  optString,
  optStringList,
  type JsonMap,
} from '../utils/json_read';

/**
 * Reads a nested object: when optMap gives null the result is null and the reader is not called,
 * so a reader can count on having a map. The static fromJson methods can be passed here unbound
 * because they name their class instead of using "this".
 */
const sub = <T>(m: JsonMap, k: string, read: (m: JsonMap) => T): T | null => {
  const v = optMap(m, k);
  return v === null ? null : read(v);
};
/**
 * Gives UTC text with milliseconds, such as "2024-03-01T12:00:00.000Z". An invalid Date makes
 * toISOString throw a RangeError, which would stop the whole record from being written.
 */
const iso = (d: Date | null) => (d === null ? null : d.toISOString());
/**
 * Passes the value on without a type check. Only undefined becomes null; false, 0 and an empty
 * text stay as they came.
 */
const anyValue = (m: JsonMap, k: string): unknown => m[k] ?? null;

export class Module {
  constructor(
    public moduleid: string | null,
    public read: boolean,
    public write: boolean,
    public create: boolean,
  ) {}
  /**
   * A permission the reader can't supply counts as false, so an incomplete module record never
   * grants access by default.
   */
  static fromJson(m: JsonMap): Module {
    return new Module(
      optString(m, 'moduleid'),
      optBool(m, 'read') ?? false,
      optBool(m, 'write') ?? false,
      optBool(m, 'create') ?? false,
    );
  }
  toJson(): JsonMap {
    return { moduleid: this.moduleid, read: this.read, write: this.write, create: this.create };
  }
}

export class DivInfo {
  constructor(
    public name: string | null,
    public city: string | null,
    public address: string | null,
    public smssignature: string | null,
  ) {}
  static fromJson(m: JsonMap): DivInfo {
    return new DivInfo(
      optString(m, 'name'),
      optString(m, 'city'),
      optString(m, 'address'),
      optString(m, 'smssignature'),
    );
  }
  toJson(): JsonMap {
    return { name: this.name, city: this.city, address: this.address, smssignature: this.smssignature };
  }
}

export class AdminGroup {
  constructor(
    public id: string | null,
    public name: string | null,
  ) {}
  static fromJson(m: JsonMap): AdminGroup {
    return new AdminGroup(optString(m, 'id'), optString(m, 'name'));
  }
  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}

export class Location {
  constructor(
    public countryCode: string | null,
    public latitude: number,
    public longitude: number,
    public comments: string | null,
  ) {}
  /**
   * The stored key is "country_code" while the field is countryCode, so this method and toJson
   * must keep using the same spelling. A coordinate without a value becomes 0 and is written back
   * as 0, so it can't be told from a real 0 afterwards.
   */
  static fromJson(m: JsonMap): Location {
    return new Location(
      optString(m, 'country_code'),
      optNum(m, 'latitude') ?? 0,
      optNum(m, 'longitude') ?? 0,
      optString(m, 'comments'),
    );
  }
  toJson(): JsonMap {
    return {
      country_code: this.countryCode,
      latitude: this.latitude,
      longitude: this.longitude,
      comments: this.comments,
    };
  }
}

export class TimezoneTransition {
  constructor(
    /** The text form of whatever was stored; "null" when absent. */
    public ts: string,
    public time: string | null,
    public offset: number | null,
    public isDst: boolean,
    public abbr: string | null,
  ) {}
  static fromJson(m: JsonMap): TimezoneTransition {
    const ts = m.ts;
    // Text is kept as it is and other values go through JSON.stringify: the number 1700000000
    // becomes "1700000000". From then on it is written as text and read back unchanged, so
    // repeated saving and loading is stable and adds no extra quotes.
    return new TimezoneTransition(
      ts === undefined || ts === null ? 'null' : typeof ts === 'string' ? ts : JSON.stringify(ts),
      optString(m, 'time'),
      optInt(m, 'offset'),
      optBool(m, 'isDst') ?? false,
      optString(m, 'abbr'),
    );
  }
  toJson(): JsonMap {
    return { ts: this.ts, time: this.time, offset: this.offset, isDst: this.isDst, abbr: this.abbr };
  }
}

export class Timezone {
  constructor(
    public name: string | null,
    public transitions: TimezoneTransition[],
    public location: Location | null,
  ) {}
  /**
   * Without a transitions list the zone gets an empty one, so toJson can map over it without a
   * null check; a zone without a location keeps null.
   */
  static fromJson(m: JsonMap): Timezone {
    return new Timezone(
      optString(m, 'name'),
      optMapList(m, 'transitions', TimezoneTransition.fromJson) ?? [],
      sub(m, 'location', Location.fromJson),
    );
  }
  toJson(): JsonMap {
    return {
      name: this.name,
      transitions: this.transitions.map((t) => t.toJson()),
      location: this.location?.toJson() ?? null,
    };
  }
}

/**
 * A date as a nested record of zone, offset and timestamp, kept in that shape and not turned into
 * a Date. The "date" kind in the field tables further down is a different form, held as a Date and
 * written as ISO text.
 */
export class TarviDate {
  constructor(
    public timezone: Timezone | null,
    public offset: number | null,
    public timestamp: number | null,
  ) {}
  static fromJson(m: JsonMap): TarviDate {
    return new TarviDate(sub(m, 'timezone', Timezone.fromJson), optInt(m, 'offset'), optInt(m, 'timestamp'));
  }
  toJson(): JsonMap {
    return { timezone: this.timezone?.toJson() ?? null, offset: this.offset, timestamp: this.timestamp };
  }
}

/**
 * An academic year, used both by a profile and by the login details. The initial values match the
 * fallbacks in fromJson, so a new instance looks like one read from an empty record.
 */
export class AcademicYear {
  id: string | null = null;
  divid: string | null = null;
  name: string | null = null;
  startdate: TarviDate | null = null;
  enddate: TarviDate | null = null;
  systemIsDeleted = false;
  isCurrentAcademicd = false;
  isDemo = false;
  systemCreatedBy: string | null = null;
  systemUpdatedBy: string | null = null;
  systemCreatedAt: TarviDate | null = null;
  systemUpdatedAt: TarviDate | null = null;

  static fromJson(m: JsonMap): AcademicYear {
    const a = new AcademicYear();
    a.id = optString(m, 'id');
    a.divid = optString(m, 'divid');
    a.name = optString(m, 'name');
    a.startdate = sub(m, 'startdate', TarviDate.fromJson);
    a.enddate = sub(m, 'enddate', TarviDate.fromJson);
    // The three flags turn a null into false here. EndUser reads the same "systemIsDeleted" key
    // without a fallback, so there null remains distinct from false.
    a.systemIsDeleted = optBool(m, 'systemIsDeleted') ?? false;
    a.isCurrentAcademicd = optBool(m, 'isCurrentAcademicd') ?? false;
    a.isDemo = optBool(m, 'isDemo') ?? false;
    a.systemCreatedBy = optString(m, 'systemCreatedBy');
    a.systemUpdatedBy = optString(m, 'systemUpdatedBy');
    a.systemCreatedAt = sub(m, 'systemCreatedAt', TarviDate.fromJson);
    a.systemUpdatedAt = sub(m, 'systemUpdatedAt', TarviDate.fromJson);
    return a;
  }

  /**
   * Must name the same keys as fromJson: a key left out here would come back as null or false
   * after the next load. The "?? null" turns the undefined of an absent date into null, since
   * JSON.stringify would drop an undefined entry.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      divid: this.divid,
      name: this.name,
      startdate: this.startdate?.toJson() ?? null,
      enddate: this.enddate?.toJson() ?? null,
      systemIsDeleted: this.systemIsDeleted,
      isCurrentAcademicd: this.isCurrentAcademicd,
      isDemo: this.isDemo,
      systemCreatedBy: this.systemCreatedBy,
      systemUpdatedBy: this.systemUpdatedBy,
      systemCreatedAt: this.systemCreatedAt?.toJson() ?? null,
      systemUpdatedAt: this.systemUpdatedAt?.toJson() ?? null,
    };
  }
}

export class AlarmTime {
  constructor(
    public hour: string | null,
    public minutes: string | null,
    public iseod: boolean,
  ) {}
  /**
   * Hour and minutes are held as text, so a value such as "07" keeps its leading zero.
   */
  static fromJson(m: JsonMap): AlarmTime {
    return new AlarmTime(optString(m, 'hour'), optString(m, 'minutes'), optBool(m, 'iseod') ?? false);
  }
  toJson(): JsonMap {
    return { hour: this.hour, minutes: this.minutes, iseod: this.iseod };
  }
}

export class LocalNotification {
  alarmtimes: AlarmTime[] = [];
  snoozetimes: number[] = [];
  localnotifyswitch: string | null = null;
  notessettingsvalue: string | null = null;
  timegap: number | null = null;
  notessetting: string | null = null;
  notifymsg: string | null = null;
  eodmsg: string | null = null;
  firenotif: number | null = null;
  clicknotif: number | null = null;
  cancelnotif: number | null = null;

  /**
   * Lists fall back to empty ones so they can be looped over directly, while single values keep
   * null to show that nothing was set.
   */
  static fromJson(m: JsonMap): LocalNotification {
    const n = new LocalNotification();
    n.alarmtimes = optMapList(m, 'alarmtimes', AlarmTime.fromJson) ?? [];
    n.snoozetimes = optIntList(m, 'snoozetimes') ?? [];
    n.localnotifyswitch = optString(m, 'localnotifyswitch');
    n.notessettingsvalue = optString(m, 'notessettingsvalue');
    n.timegap = optInt(m, 'timegap');
    n.notessetting = optString(m, 'notessetting');
    n.notifymsg = optString(m, 'notifymsg');
    n.eodmsg = optString(m, 'eodmsg');
    n.firenotif = optInt(m, 'firenotif');
    n.clicknotif = optInt(m, 'clicknotif');
    n.cancelnotif = optInt(m, 'cancelnotif');
    return n;
  }

  /**
   * Both lists are built anew, so changing the returned arrays doesn't alter this object.
   */
  toJson(): JsonMap {
    return {
      alarmtimes: this.alarmtimes.map((a) => a.toJson()),
      snoozetimes: [...this.snoozetimes],
      localnotifyswitch: this.localnotifyswitch,
      notessettingsvalue: this.notessettingsvalue,
      timegap: this.timegap,
      notessetting: this.notessetting,
      notifymsg: this.notifymsg,
      eodmsg: this.eodmsg,
      firenotif: this.firenotif,
      clicknotif: this.clicknotif,
      cancelnotif: this.cancelnotif,
    };
  }
}

type FieldKind = 'text' | 'int' | 'bool' | 'texts' | 'date';
/**
 * One row of a field table: the key in the record, the reader to use, and the value to take when
 * that reader gives null. A row without a fallback yields null.
 */
type FieldSpec = readonly [key: string, kind: FieldKind, fallback?: unknown];

/**
 * Builds a map with one entry for each row, present even when the source lacks the key. Keys not
 * named in a table are dropped, so a new server field is lost on saving until it gets a row.
 * "date" is the last branch without a test of its own, so a new kind needs its own branch or it
 * would be read as a date.
 */
function readFields(m: JsonMap, specs: readonly FieldSpec[]): JsonMap {
  const out: JsonMap = {};
  for (const [key, kind, fallback] of specs) {
    const value =
      kind === 'text'
        ? optString(m, key)
        : kind === 'int'
          ? optInt(m, key)
          : kind === 'bool'
            ? optBool(m, key)
            : kind === 'texts'
              ? optStringList(m, key)
              : optDate(m, key);
    // Only null takes the fallback: with ['voicenoteduration', 'int', 30], a null reading gives 30
    // but a reading of 0 stays 0. A list fallback is the array from the table itself, shared by
    // the records that lack the key, so replace such a list instead of pushing into it.
    out[key] = value ?? (fallback === undefined ? null : fallback);
  }
  return out;
}

/**
 * The profile's plain fields are split into four tables because toJson puts nested objects between
 * them. This one comes before "admingroups". Moving a row to another table changes only the order
 * of the written keys, not the values.
 */
const endUserSimple: readonly FieldSpec[] = [
  ['id', 'text'],
  ['email', 'text'],
  ['roleid', 'int'],
  ['fname', 'text', ''],
  ['lname', 'text', ''],
  ['profilepicpath', 'text', ''],
  ['uid', 'text', ''],
  ['emailverified', 'bool', false],
  ['mobile1', 'text'],
  ['mobile2', 'text'],
  ['mobiles', 'texts', []],
  ['divid', 'text'],
  ['classname', 'text', ''],
  ['systemIsDeleted', 'bool'],
  ['systemCreatedBy', 'text'],
  ['systemUpdatedBy', 'text'],
  ['systemCreatedAt', 'date'],
  ['systemUpdatedAt', 'date'],
  ['pid', 'text'],
];
/**
 * Written between "admingroups" and "divinfo".
 */
const endUserTail: readonly FieldSpec[] = [
  ['parentname', 'text'],
  ['dob', 'text'],
  ['bloodgroup', 'text'],
  ['address', 'text'],
  ['groups', 'texts', []],
  ['barcodeid', 'int'],
  ['validity', 'text'],
];
/**
 * A table of one row, since this key stands alone between "divinfo" and "academicyear".
 */
const endUserEnd: readonly FieldSpec[] = [['isverified', 'bool']];
/**
 * Written after "academicyear", at the end of the profile.
 */
const endUserLast: readonly FieldSpec[] = [
  ['isclientadmin', 'bool'],
  ['attendance', 'bool'],
  ['access', 'text'],
  ['corder', 'int'],
  ['expiry', 'date'],
  ['prevAcademicYearId', 'text'],
];

/** One profile of the login. Plain fields live in `fields` under the server's keys. */
export class EndUser {
  /**
   * The map isn't checked here. Code that calls this directly must supply what fromJson would,
   * including null for absent dates: a missing date key is undefined, which passes the null test
   * in iso and makes toJson throw.
   */
  constructor(
    readonly fields: JsonMap,
    public admingroups: AdminGroup[],
    public divinfo: DivInfo | null,
    public academicyear: AcademicYear | null,
  ) {}

  get id(): string | null {
    return this.fields.id as string | null;
  }
  /**
   * The cast to string holds because the table gives this key a text fallback. Without that
   * fallback a null could pass as a string; the same goes for lname.
   */
  get fname(): string {
    return this.fields.fname as string;
  }
  get lname(): string {
    return this.fields.lname as string;
  }
  /**
   * Has no fallback in the table, so callers must handle null.
   */
  get roleid(): number | null {
    return this.fields.roleid as number | null;
  }

  /**
   * The four tables share no key, so no spread overwrites another. The nested objects aren't in
   * the tables and are read on their own.
   */
  static fromJson(m: JsonMap): EndUser {
    const fields = {
      ...readFields(m, endUserSimple),
      ...readFields(m, endUserTail),
      ...readFields(m, endUserEnd),
      ...readFields(m, endUserLast),
    };
    return new EndUser(
      fields,
      optMapList(m, 'admingroups', AdminGroup.fromJson) ?? [],
      sub(m, 'divinfo', DivInfo.fromJson),
      sub(m, 'academicyear', AcademicYear.fromJson),
    );
  }

  toJson(): JsonMap {
    // Turns dates into ISO text and hands other values over as they are. The text lists "mobiles"
    // and "groups" are therefore the same arrays as in fields, not copies, so changing them in the
    // result changes the profile.
    const write = (specs: readonly FieldSpec[]) =>
      Object.fromEntries(
        specs.map(([k, kind]) => [k, kind === 'date' ? iso(this.fields[k] as Date | null) : this.fields[k]]),
      );
    return {
      ...write(endUserSimple),
      admingroups: this.admingroups.map((g) => g.toJson()),
      ...write(endUserTail),
      divinfo: this.divinfo?.toJson() ?? null,
      ...write(endUserEnd),
      academicyear: this.academicyear?.toJson() ?? null,
      ...write(endUserLast),
    };
  }
}

/**
 * These tables follow the same scheme as the profile's: one for each stretch of plain keys between
 * the entries that LoginDetails holds outside fields.
 */
const detailsHead: readonly FieldSpec[] = [
  ['onlineclass', 'bool', false],
  ['englishLab', 'text', ''],
  ['paymentCollection', 'bool', false],
  ['loginid', 'text', ''],
  ['username', 'text', ''],
  ['token', 'text', ''],
  ['deviceuniqid', 'text', ''],
];
const detailsMid: readonly FieldSpec[] = [
  ['loggingallowed', 'int', 0],
  ['alarmfrequency', 'int', 0],
  ['tnf', 'int', 0],
];
const detailsAfterNotify: readonly FieldSpec[] = [['userwelcomescreen', 'int', 0]];
/**
 * The numbers are the values used when the record gives none. Each key is used exactly as spelled
 * for reading and for writing, so respelling one would miss the stored value and silently bring in
 * the fallback.
 */
const detailsAfterEdit: readonly FieldSpec[] = [
  ['wmtextfor1x1chat', 'text', ''],
  ['voicenoteduration', 'int', 30],
  ['pdfmaxsize', 'int', 15],
  ['videoduartion', 'int', 400],
  ['isattachmentallowed', 'int', 1],
  ['exitgroupallowed', 'int', 1],
  ['feedbackemailid', 'text', ''],
];
/**
 * "schoolcode" is the only row here without a fallback and can be null.
 */
const detailsAfterMax: readonly FieldSpec[] = [
  ['unicodemsglength', 'int', 100],
  ['splashscreens', 'texts', []],
  ['divname', 'text', ''],
  ['schoolcode', 'text'],
];
const detailsTail: readonly FieldSpec[] = [
  ['report_card_module', 'text', ''],
  ['fee_module', 'text', ''],
  ['cbot', 'int', 0],
  ['cboturl', 'text', ''],
];

/** The login's details; the token is written as "" (it lives only in secure storage). */
export class LoginDetails {
  /**
   * chngpwd and maxmsglength are typed unknown because they are carried through in whatever form
   * the record had; check their type before using them.
   */
  constructor(
    readonly fields: JsonMap,
    public chngpwd: unknown,
    public localnotify: LocalNotification | null,
    public hasProfileEditAccess: boolean,
    public maxmsglength: unknown,
    public academicyear: AcademicYear | null,
  ) {}

  /**
   * Holds a value only when the source record carried one. Details restored from the output of
   * toJson no longer have it, so it must then come from secure storage.
   */
  get token(): string {
    return this.fields.token as string;
  }

  static fromJson(m: JsonMap): LoginDetails {
    const fields = {
      ...readFields(m, detailsHead),
      ...readFields(m, detailsMid),
      ...readFields(m, detailsAfterNotify),
      ...readFields(m, detailsAfterEdit),
      ...readFields(m, detailsAfterMax),
      ...readFields(m, detailsTail),
    };
    // Accepts the boolean true and the exact text "true". Anything else, such as 1, "TRUE" or a
    // missing key, counts as no access. toJson then writes a real boolean.
    const edit = m.hasProfileEditAccess;
    return new LoginDetails(
      fields,
      anyValue(m, 'chngpwd'),
      sub(m, 'localnotify', LocalNotification.fromJson),
      edit === true || edit === 'true',
      anyValue(m, 'maxmsglength'),
      sub(m, 'academicyear', AcademicYear.fromJson),
    );
  }

  toJson(): JsonMap {
    // Copies values without converting dates, which works because none of the details tables has a
    // "date" row. Adding one would need the iso step that EndUser uses.
    const write = (specs: readonly FieldSpec[]) =>
      Object.fromEntries(specs.map(([k]) => [k, this.fields[k]]));
    // Order matters: the blank token entry must stay after the detailsHead spread, because the
    // later of two equal keys wins. Placed before it, the real token from fields would end up in
    // the record.
    return {
      ...write(detailsHead),
      token: '',
      chngpwd: this.chngpwd,
      ...write(detailsMid),
      localnotify: this.localnotify?.toJson() ?? null,
      ...write(detailsAfterNotify),
      hasProfileEditAccess: this.hasProfileEditAccess,
      ...write(detailsAfterEdit),
      maxmsglength: this.maxmsglength,
      ...write(detailsAfterMax),
      academicyear: this.academicyear?.toJson() ?? null,
      ...write(detailsTail),
    };
  }
}

/**
 * The root of the login record, holding the modules, the profiles and the login details. Reading
 * and writing pass down the tree, with each class converting its own part.
 */
export class LoginInfoData {
  modules: Module[] = [];
  attendance = false;
  assignment = false;
  users: EndUser[] = [];
  logindetails: LoginDetails | null = null;
  droskmsg: string | null = null;
  employee = 0;
  students = 0;
  primaryProfile: string | null = null;

  /**
   * Missing lists become empty and missing counts 0, but logindetails stays null when absent, so
   * callers must test it before asking for the token.
   */
  static fromJson(m: JsonMap): LoginInfoData {
    const d = new LoginInfoData();
    d.modules = optMapList(m, 'modules', Module.fromJson) ?? [];
    d.attendance = optBool(m, 'attendance') ?? false;
    d.assignment = optBool(m, 'assignment') ?? false;
    d.users = optMapList(m, 'users', EndUser.fromJson) ?? [];
    d.logindetails = sub(m, 'logindetails', LoginDetails.fromJson);
    d.droskmsg = optString(m, 'droskmsg');
    d.employee = optInt(m, 'employee') ?? 0;
    d.students = optInt(m, 'students') ?? 0;
    d.primaryProfile = optString(m, 'primaryProfile');
    return d;
  }

  /**
   * Ends in plain values, with profile dates as text and the token blanked by LoginDetails, so a
   * round trip through fromJson restores the named fields except the token.
   */
  toJson(): JsonMap {
    return {
      modules: this.modules.map((x) => x.toJson()),
      attendance: this.attendance,
      assignment: this.assignment,
      users: this.users.map((u) => u.toJson()),
      logindetails: this.logindetails?.toJson() ?? null,
      droskmsg: this.droskmsg,
      employee: this.employee,
      students: this.students,
      primaryProfile: this.primaryProfile,
    };
  }
}
