import {
  kGroupDetailPageRoute,
  kRemoveMemberScreenRoute,
  kStudentSearchPageRoute,
  NewGroupSearchArg,
  GroupDetailArg,
  type GroupSessionUser,
  type RemoveMemberArg,
  type StudentSearchArg,
} from '@tarvi/chat';
import {
  GroupDetailPage,
  kNewGroupSearchPageRoute,
  kPrevYearLandingPageRoute,
  NewGroupSearchPage,
  PrevYearLandingPage,
  RemoveMemberScreen,
  StudentSearchPage,
} from '@tarvi/chat/widgets';
import { useBloc } from '@tarvi/platform';

import { passedRow, Routes } from '../navigate_routes';
import { AuthBloc } from '../ui/auth_bloc';

/** The older chat's search, for the signed-in profile. */
function GroupSearchRoute(props: { arg: unknown }) {
  const user = useBloc(AuthBloc).selectedUser;
  return (
    <NewGroupSearchPage
      arg={NewGroupSearchArg.is(props.arg) ? props.arg : null}
      userId={user?.id ?? ''}
      academicYearId={user?.academicYear?.id ?? ''}
      isClientAdmin={user?.isClientAdmin ?? false}
    />
  );
}

function PrevYearRoute() {
  return <PrevYearLandingPage userId={useBloc(AuthBloc).selectedUser?.id ?? ''} />;
}

/** The signed-in profile as the group pages read it. */
function useGroupSessionUser(): GroupSessionUser {
  const user = useBloc(AuthBloc).selectedUser;
  return {
    id: user?.id ?? '',
    fullName: user?.fullName ?? '',
    academicYearId: user?.academicYear?.id ?? '',
    roleId: user?.roleType.roleId ?? 0,
  };
}

function GroupDetailRoute(props: { arg: unknown }) {
  const user = useGroupSessionUser();
  const arg = GroupDetailArg.from(props.arg);
  return arg ? <GroupDetailPage arg={arg} user={user} /> : null;
}

function RemoveMemberRoute(props: { arg: unknown }) {
  return <RemoveMemberScreen arg={props.arg as RemoveMemberArg} user={useGroupSessionUser()} />;
}

function StudentSearchRoute(props: { arg: unknown }) {
  return <StudentSearchPage arg={props.arg as StudentSearchArg} user={useGroupSessionUser()} />;
}

/** The older chat's pages opened from its Chat tab. */
export function registerChatGroupRoutes(): void {
  Routes.register(
    passedRow(kNewGroupSearchPageRoute, 'responsive', (arg) => <GroupSearchRoute arg={arg} />),
    passedRow(kPrevYearLandingPageRoute, 'responsive', () => <PrevYearRoute />),
    passedRow(kGroupDetailPageRoute, 'responsive', (arg) => <GroupDetailRoute arg={arg} />),
    passedRow(kRemoveMemberScreenRoute, 'responsive', (arg) => <RemoveMemberRoute arg={arg} />),
    passedRow(kStudentSearchPageRoute, 'responsive', (arg) => <StudentSearchRoute arg={arg} />),
  );
}
