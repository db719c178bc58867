export * from './utils/quiz_config';
export { QuizSharedPrefHelper } from './data/local/quiz_shared_pref_helper';
export { getTime } from './utils/time_util';
export { PermissionHelper } from './utils/permission_helper';
export { SliverMasonryGridParentData } from './widgets/masonry/sliver_masonry_grid_parent_data';
