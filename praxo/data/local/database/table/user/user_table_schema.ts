// Create statements of "user_table" and "module_table"; also the schema scripts of versions 1 and 2.
export const USER_TABLE = 'user_table';
/**
 * The create statement below spells the name out again, so the two must be changed together.
 */
export const MODULE_TABLE = 'module_table';

/**
 * A User column map may only use columns named here, because an insert with an unknown column
 * fails for that row. The primary key on id is what lets insertUsers replace a stored profile.
 */
export const USER_CREATE_TABLE_CMD =
  'CREATE TABLE user_table (id TEXT PRIMARY KEY, email TEXT, roleid INTEGER, fname TEXT, lname TEXT, ' +
  'profilepicpath TEXT, uid TEXT, emailverified INTEGER, mobile1 TEXT, mobile2 TEXT, mobiles TEXT, divid TEXT, ' +
  'divinfo TEXT, classname TEXT, systemIsDeleted INTEGER, systemCreatedBy TEXT, systemUpdatedBy TEXT, ' +
  'systemCreatedAt TEXT, systemUpdatedAt TEXT, pid TEXT, parentname TEXT, dob TEXT, bloodgroup TEXT, ' +
  'address TEXT, groups TEXT, barcodeid INTEGER, validity TEXT, isverified INTEGER, academicYear TEXT, ' +
  'isclientadmin INTEGER, attendance INTEGER, access TEXT, corder INTEGER, expiry TEXT, prevAcademicYearId TEXT)';

/**
 * The primary key allows one row per moduleid.
 */
export const MODULE_CREATE_TABLE_CMD =
  'CREATE TABLE module_table (moduleid TEXT PRIMARY KEY, module_read INTEGER, module_write INTEGER, ' +
  'module_create INTEGER)';
