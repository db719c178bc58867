// Shared by the content library's tests: a signed-in teacher of the seeded school in the session store.
import { seedIds } from '../../../dev_server';
import { SharedPrefHelper } from '../../data/local/pref/shared_pref_helper';

export const teacher = seedIds.teacherOne;
export const school = seedIds.schoolA;

export async function signedInTeacher(): Promise<void> {
  await SharedPrefHelper.setLogin(teacher.loginId, teacher.token);
  await SharedPrefHelper.setUserId(teacher.userId);
  await SharedPrefHelper.setDivId(school.divId);
  await SharedPrefHelper.setAcademicYearId(school.academicYearId);
}
