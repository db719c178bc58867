import type { UserRepository } from '../../repositories/user_repository';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';

/**
 * Fills `into` with each student of the division and the first class they are in, for the direct-message tiles
 * of both chats. Fails as the members call fails.
 */
export async function loadStudentClassNames(
  repository: UserRepository,
  into: Map<string, string>,
): Promise<void> {
  const session = await SharedPreferencesHelper.getRestSession();
  const reply = await repository.fetchAllMembers(
    {
      academicYearId: session.academicYearId,
      category: 'S',
      pageNo: 1,
      divId: session.divId,
      pageLength: 10000,
      classGroups: [],
      sortKey: 'name',
    },
    session.loginId,
    session.token,
    session.userId,
  );
  for (const user of reply.users) into.set(user.userId ?? '', user.classname[0] ?? '');
}
