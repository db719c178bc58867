import { JsonReader, type JsonMap, type JsonValue } from '../json_reader';
import { AcademicYear } from './academic_year';
import { LocalNotification } from './local_notification';

export interface LoginDetailsFields {
  onlineclass?: boolean;
  manageChat?: boolean;
  manageFees?: boolean;
  englishLab?: string;
  teleprompterType?: string;
  paymentCollection?: boolean;
  loginid?: string;
  username?: string;
  token?: string;
  deviceuniqid?: string;
  chngpwd?: JsonValue;
  loggingallowed?: number;
  alarmfrequency?: number;
  tnf?: number;
  localnotify?: LocalNotification | null;
  userwelcomescreen?: number;
  hasProfileEditAccess?: boolean;
  wmtextfor1x1chat?: string;
  voicenoteduration?: number;
  pdfmaxsize?: number;
  videoduartion?: number;
  isattachmentallowed?: number;
  exitgroupallowed?: number;
  feedbackemailid?: string;
  maxmsglength?: JsonValue;
  unicodemsglength?: number;
  splashscreens?: string[];
  divname?: string;
  schoolcode?: string | null;
  academicyear?: AcademicYear | null;
  reportCardModule?: string;
  feeModule?: string;
  cbot?: number;
  cboturl?: string;
  translationModule?: boolean;
  feeFamilyAccounting?: string;
  familyGroupStatus?: string;
  receiptNumberEditable?: boolean;
  receiptEditAndCancel?: boolean;
  feeBalanceShown?: string;
}

/** Per-school settings and credentials of a login. `token` is a credential: never log it. */
export class LoginDetails {
  readonly onlineclass: boolean;
  readonly manageChat: boolean;
  readonly manageFees: boolean;
  readonly englishLab: string;
  readonly teleprompterType: string;
  readonly paymentCollection: boolean;
  readonly loginid: string;
  readonly username: string;
  readonly token: string;
  readonly deviceuniqid: string;
  /** As the server sent it (a number is expected). */
  readonly chngpwd: JsonValue;
  readonly loggingallowed: number;
  readonly alarmfrequency: number;
  readonly tnf: number;
  readonly localnotify: LocalNotification | null;
  readonly userwelcomescreen: number;
  readonly hasProfileEditAccess: boolean;
  readonly wmtextfor1x1chat: string;
  readonly voicenoteduration: number;
  readonly pdfmaxsize: number;
  readonly videoduartion: number;
  readonly isattachmentallowed: number;
  readonly exitgroupallowed: number;
  readonly feedbackemailid: string;
  /** As the server sent it (a number is expected). */
  readonly maxmsglength: JsonValue;
  readonly unicodemsglength: number;
  readonly splashscreens: readonly string[];
  readonly divname: string;
  readonly schoolcode: string | null;
  readonly academicyear: AcademicYear | null;
  readonly reportCardModule: string;
  readonly feeModule: string;
  readonly cbot: number;
  readonly cboturl: string;
  readonly translationModule: boolean;
  readonly feeFamilyAccounting: string;
  readonly familyGroupStatus: string;
  readonly receiptNumberEditable: boolean;
  readonly receiptEditAndCancel: boolean;
  readonly feeBalanceShown: string;

  constructor(f: LoginDetailsFields = {}) {
    this.onlineclass = f.onlineclass ?? false;
    this.manageChat = f.manageChat ?? false;
    this.manageFees = f.manageFees ?? false;
    this.englishLab = f.englishLab ?? '';
    this.teleprompterType = f.teleprompterType ?? 'video';
    this.paymentCollection = f.paymentCollection ?? false;
    this.loginid = f.loginid ?? '';
    this.username = f.username ?? '';
    this.token = f.token ?? '';
    this.deviceuniqid = f.deviceuniqid ?? '';
    this.chngpwd = f.chngpwd ?? 0;
    this.loggingallowed = f.loggingallowed ?? 0;
    this.alarmfrequency = f.alarmfrequency ?? 0;
    this.tnf = f.tnf ?? 0;
    this.localnotify = f.localnotify ?? null;
    this.userwelcomescreen = f.userwelcomescreen ?? 0;
    this.hasProfileEditAccess = f.hasProfileEditAccess ?? false;
    this.wmtextfor1x1chat = f.wmtextfor1x1chat ?? '';
    this.voicenoteduration = f.voicenoteduration ?? 30;
    this.pdfmaxsize = f.pdfmaxsize ?? 15;
    this.videoduartion = f.videoduartion ?? 400;
    this.isattachmentallowed = f.isattachmentallowed ?? 1;
    this.exitgroupallowed = f.exitgroupallowed ?? 1;
    this.feedbackemailid = f.feedbackemailid ?? '';
    this.maxmsglength = f.maxmsglength ?? 300;
    this.unicodemsglength = f.unicodemsglength ?? 100;
    this.splashscreens = f.splashscreens ?? [];
    this.divname = f.divname ?? '';
    this.schoolcode = f.schoolcode ?? null;
    this.academicyear = f.academicyear ?? null;
    this.reportCardModule = f.reportCardModule ?? '';
    this.feeModule = f.feeModule ?? '';
    this.cbot = f.cbot ?? 0;
    this.cboturl = f.cboturl ?? '';
    this.translationModule = f.translationModule ?? false;
    this.feeFamilyAccounting = f.feeFamilyAccounting ?? 'off';
    this.familyGroupStatus = f.familyGroupStatus ?? 'off';
    this.receiptNumberEditable = f.receiptNumberEditable ?? false;
    this.receiptEditAndCancel = f.receiptEditAndCancel ?? false;
    this.feeBalanceShown = f.feeBalanceShown ?? '';
  }

  get getFeeFamilyAccounting(): boolean {
    return this.feeFamilyAccounting === 'on';
  }

  get getFamilyGroupStatus(): boolean {
    return this.familyGroupStatus === 'on';
  }

  static fromJson(json: unknown): LoginDetails {
    const r = JsonReader.of(json, 'LoginDetails');
    const academicYear = r.raw('academicyear');
    return new LoginDetails({
      onlineclass: r.bool('onlineclass') ?? undefined,
      manageChat: r.bool('manageChat') ?? undefined,
      manageFees: r.bool('manageFees') ?? undefined,
      englishLab: r.text('englishLab') ?? undefined,
      teleprompterType: r.text('teleprompterType') ?? undefined,
      paymentCollection: r.bool('paymentCollection') ?? undefined,
      loginid: r.text('loginid') ?? undefined,
      username: r.text('username') ?? undefined,
      token: r.text('token') ?? undefined,
      deviceuniqid: r.text('deviceuniqid') ?? undefined,
      chngpwd: r.has('chngpwd') ? r.raw('chngpwd') : undefined,
      loggingallowed: r.int('loggingallowed') ?? undefined,
      alarmfrequency: r.int('alarmfrequency') ?? undefined,
      tnf: r.int('tnf') ?? undefined,
      localnotify: r.object('localnotify', LocalNotification.fromJson),
      userwelcomescreen: r.int('userwelcomescreen') ?? undefined,
      hasProfileEditAccess: r.textForm('hasProfileEditAccess') === 'true',
      wmtextfor1x1chat: r.text('wmtextfor1x1chat') ?? undefined,
      voicenoteduration: r.int('voicenoteduration') ?? undefined,
      pdfmaxsize: r.int('pdfmaxsize') ?? undefined,
      videoduartion: r.int('videoduartion') ?? undefined,
      isattachmentallowed: r.int('isattachmentallowed') ?? undefined,
      exitgroupallowed: r.int('exitgroupallowed') ?? undefined,
      feedbackemailid: r.text('feedbackemailid') ?? undefined,
      maxmsglength: r.has('maxmsglength') ? r.raw('maxmsglength') : undefined,
      unicodemsglength: r.int('unicodemsglength') ?? undefined,
      splashscreens: r.textList('splashscreens'),
      divname: r.text('divname') ?? undefined,
      schoolcode: r.text('schoolcode'),
      // Some servers send a plain text here; that reads as no academic year.
      academicyear: typeof academicYear === 'string' ? null : r.object('academicyear', AcademicYear.fromJson),
      reportCardModule: r.text('report_card_module') ?? undefined,
      feeModule: r.text('fee_module') ?? undefined,
      cbot: r.int('cbot') ?? undefined,
      cboturl: r.text('cboturl') ?? undefined,
      translationModule: r.textForm('translationModule')?.toLowerCase() === 'on',
      feeFamilyAccounting: r.text('feeFamilyAccounting') ?? undefined,
      familyGroupStatus: r.text('familyGroupStatus') ?? undefined,
      receiptNumberEditable: r.bool('receiptNumberEditable') ?? undefined,
      receiptEditAndCancel: r.bool('receiptEditAndCancel') ?? undefined,
      feeBalanceShown: r.text('feeBalanceShown') ?? undefined,
    });
  }

  /** Leaves out the chat, fee and receipt settings; writes "translationModule" as "on" or "off". */
  toJson(): JsonMap {
    return {
      onlineclass: this.onlineclass,
      englishLab: this.englishLab,
      teleprompterType: this.teleprompterType,
      paymentCollection: this.paymentCollection,
      loginid: this.loginid,
      username: this.username,
      token: this.token,
      deviceuniqid: this.deviceuniqid,
      chngpwd: this.chngpwd,
      loggingallowed: this.loggingallowed,
      alarmfrequency: this.alarmfrequency,
      tnf: this.tnf,
      localnotify: this.localnotify ? this.localnotify.toJson() : null,
      userwelcomescreen: this.userwelcomescreen,
      hasProfileEditAccess: this.hasProfileEditAccess,
      wmtextfor1x1chat: this.wmtextfor1x1chat,
      voicenoteduration: this.voicenoteduration,
      pdfmaxsize: this.pdfmaxsize,
      videoduartion: this.videoduartion,
      isattachmentallowed: this.isattachmentallowed,
      exitgroupallowed: this.exitgroupallowed,
      feedbackemailid: this.feedbackemailid,
      maxmsglength: this.maxmsglength,
      unicodemsglength: this.unicodemsglength,
      splashscreens: [...this.splashscreens],
      divname: this.divname,
      schoolcode: this.schoolcode,
      academicyear: this.academicyear ? this.academicyear.toJson() : null,
      report_card_module: this.reportCardModule,
      fee_module: this.feeModule,
      cbot: this.cbot,
      cboturl: this.cboturl,
      translationModule: this.translationModule ? 'on' : 'off',
    };
  }
}
