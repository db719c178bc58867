export { GroupList, StudentList } from './group_list';
