// The teacher's own profile and its subject editor; loaded on first use.
export { ProfilePage } from '../ui/profile/profile_page';
export { MySubjectEditPage } from '../ui/profile/subjects/my_subject_edit_page';
