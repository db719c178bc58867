export { DatabaseHelper } from './database_helper';
export type { TarviDatabaseTable } from './tarvi_database_table';
export { TarviTableHelper } from './tarvi_table_helper';
export { AttendanceGroupTableProvider } from './table/attendance/attendance_group_table_provider';
export { DirectoryTableProvider } from './table/directory/directory_table_provider';
export { LessonPlanTableProvider } from './table/lesson_plan/lesson_plan_table_provider';
export { ModuleTableProvider } from './table/user/module_table_provider';
export { UserTableProvider } from './table/user/user_table_provider';
