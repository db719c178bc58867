// Create statement and column additions of "directory_table"; the schema scripts of versions 7, 9 and 10.
export const DIRECTORY_TABLE = 'directory_table';

export const CREATE_DIRECTORY_TABLE =
  'CREATE TABLE directory_table (id TEXT PRIMARY KEY, name TEXT, memberSyncTime INTEGER, memberList TEXT)';
export const DIRECTORY_MIGRATION_1 = 'ALTER TABLE directory_table ADD COLUMN grade TEXT';
export const DIRECTORY_MIGRATION_2 = 'ALTER TABLE directory_table ADD COLUMN gradeName TEXT';
