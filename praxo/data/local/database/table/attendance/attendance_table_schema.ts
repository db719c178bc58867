// Create statement of "attendance_table"; the schema script of version 5.
export const ATTENDANCE_TABLE = 'attendance_table';

export const CREATE_GROUP_ATTENDANCE_TABLE =
  'CREATE TABLE attendance_table (id TEXT PRIMARY KEY, name TEXT, grade INTEGER, studentList TEXT)';
