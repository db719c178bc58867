import { JsonReader, type JsonMap } from '../json_reader';

export class AlarmTime {
  constructor(
    readonly hour: string | null = null,
    readonly minutes: string | null = null,
    readonly iseod: boolean = false,
  ) {}

  static fromJson(json: unknown): AlarmTime {
    const r = JsonReader.of(json, 'AlarmTime');
    return new AlarmTime(r.text('hour'), r.text('minutes'), r.bool('iseod') ?? false);
  }

  toJson(): JsonMap {
    return { hour: this.hour, minutes: this.minutes, iseod: this.iseod };
  }
}

export interface LocalNotificationFields {
  alarmtimes?: AlarmTime[];
  snoozetimes?: number[];
  localnotifyswitch?: string;
  notessettingsvalue?: string;
  timegap?: number | null;
  notessetting?: string;
  notifymsg?: string | null;
  eodmsg?: string | null;
  firenotif?: number | null;
  clicknotif?: number | null;
  cancelnotif?: number | null;
}

/** Reminder settings of a login. */
export class LocalNotification {
  readonly alarmtimes: readonly AlarmTime[];
  readonly snoozetimes: readonly number[];
  readonly localnotifyswitch: string;
  readonly notessettingsvalue: string;
  readonly timegap: number | null;
  readonly notessetting: string;
  readonly notifymsg: string | null;
  readonly eodmsg: string | null;
  readonly firenotif: number | null;
  readonly clicknotif: number | null;
  readonly cancelnotif: number | null;

  constructor(f: LocalNotificationFields = {}) {
    this.alarmtimes = f.alarmtimes ?? [];
    this.snoozetimes = f.snoozetimes ?? [];
    this.localnotifyswitch = f.localnotifyswitch ?? 'null';
    this.notessettingsvalue = f.notessettingsvalue ?? 'null';
    this.timegap = f.timegap ?? null;
    this.notessetting = f.notessetting ?? 'null';
    this.notifymsg = f.notifymsg ?? null;
    this.eodmsg = f.eodmsg ?? null;
    this.firenotif = f.firenotif ?? null;
    this.clicknotif = f.clicknotif ?? null;
    this.cancelnotif = f.cancelnotif ?? null;
  }

  static fromJson(json: unknown): LocalNotification {
    const r = JsonReader.of(json, 'LocalNotification');
    return new LocalNotification({
      alarmtimes: r.objectList('alarmtimes', AlarmTime.fromJson),
      snoozetimes: r.intList('snoozetimes'),
      localnotifyswitch: r.textForm('localnotifyswitch') ?? 'null',
      notessettingsvalue: r.textForm('notessettingsvalue') ?? 'null',
      timegap: r.int('timegap'),
      notessetting: r.textForm('notessetting') ?? 'null',
      notifymsg: r.text('notifymsg'),
      eodmsg: r.text('eodmsg'),
      firenotif: r.int('firenotif'),
      clicknotif: r.int('clicknotif'),
      cancelnotif: r.int('cancelnotif'),
    });
  }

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
