export { GroupList, StudentList } from './group_list';
export * from './attendance_type';
export * from './attendance_models';
export * from './report_models';
