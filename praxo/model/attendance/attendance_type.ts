/** How often attendance is taken in a division on a day; the wire text is the member's name. */
export enum AttendanceType {
  single = 'single',
  twice = 'twice',
}

export const AttendanceTypes = {
  /** Case-sensitive: callers lower-case the server's text first. */
  valueOf(text: string): AttendanceType {
    return text === 'twice' ? AttendanceType.twice : AttendanceType.single;
  },
};

/** Which attendance of the day: the one of a once-a-day class, or the morning or afternoon one. */
export enum AttendanceSubType {
  single = 'single',
  attendance1 = 'attendance1',
  attendance2 = 'attendance2',
}

export const AttendanceSubTypes = {
  valueOf(text: string): AttendanceSubType {
    if (text === 'attendance1') return AttendanceSubType.attendance1;
    if (text === 'attendance2') return AttendanceSubType.attendance2;
    return AttendanceSubType.single;
  },
};
