import { DateTimeX } from '../../../utils/date_time_extension';
import { JsonReader, type JsonMap } from '../../json_reader';
import { readCalendarDateTime } from '../../profile/calendar_date';
import { DirectoryRoleInfo } from './member_communication';

/** A person's date as the profile reads it: the calendar day the writer chose, in any zone. */
export function readMemberDate(r: JsonReader, key: string): Date | null {
  const text = r.textForm(key);
  return text === null || text === '' ? null : readCalendarDateTime(text);
}

/** The personal fields staff and student records share, in the order the records carry them. */
export interface MemberPersonalFields {
  readonly guid: string;
  readonly isMobileRegistered: boolean;
  readonly roleInfo: DirectoryRoleInfo | null;
  readonly name: string;
  readonly dateOfBirth: Date | null;
  readonly roleId: string;
  readonly createdBy: string;
}

export function readMemberPersonalFields(r: JsonReader): MemberPersonalFields {
  return {
    guid: r.text('guid') ?? '',
    isMobileRegistered: r.bool('isMobileRegistered') ?? false,
    roleInfo: r.object('roleInfo', DirectoryRoleInfo.fromJson),
    name: r.text('name') ?? '',
    dateOfBirth: readMemberDate(r, 'dateofbirth'),
    roleId: r.text('roleId') ?? '',
    createdBy: r.text('createdBy') ?? '',
  };
}

export function memberPersonalFieldsJson(f: MemberPersonalFields): JsonMap {
  return {
    guid: f.guid,
    isMobileRegistered: f.isMobileRegistered,
    roleInfo: f.roleInfo?.toJson() ?? null,
    name: f.name,
    dateofbirth: f.dateOfBirth ? DateTimeX.toISOTime(f.dateOfBirth) : null,
    roleId: f.roleId,
    createdBy: f.createdBy,
  };
}
