export { DirectoryGroupList } from './directory_group_list';
export { DirectoryProfileType } from './directory_profile_type';
export { MemberInfo } from './member_info';
export { GroupListData, UserAdminGroupListModel } from './user_admin_group_list_model';
