import {
  kGroupDetailPageRoute,
  kRemoveMemberScreenRoute,
  kStudentSearchPageRoute,
  NewGroupSearchArg,
  GroupDetailArg,
  type GroupSessionUser,
  RemoveMemberArg,
  StudentSearchArg,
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

import { instanceRow, passedRow, Routes, testedRow } from '../navigate_routes';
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

function RemoveMemberRoute(props: { arg: RemoveMemberArg }) {
  return <RemoveMemberScreen arg={props.arg} user={useGroupSessionUser()} />;
}

function StudentSearchRoute(props: { arg: StudentSearchArg }) {
  return <StudentSearchPage arg={props.arg} user={useGroupSessionUser()} />;
}

/** The group page also takes the plain form some callers push (a channel and the direct flag). */
const isGroupDetailArg = (arg: unknown): arg is unknown => GroupDetailArg.from(arg) !== null;

/** The older chat's pages opened from its Chat tab. */
export function registerChatGroupRoutes(): void {
  Routes.register(
    passedRow(kNewGroupSearchPageRoute, 'responsive', (arg) => <GroupSearchRoute arg={arg} />),
    passedRow(kPrevYearLandingPageRoute, 'responsive', () => <PrevYearRoute />),
    testedRow(kGroupDetailPageRoute, 'responsive', isGroupDetailArg, (arg) => <GroupDetailRoute arg={arg} />),
    instanceRow(kRemoveMemberScreenRoute, 'responsive', RemoveMemberArg, (arg) => (
      <RemoveMemberRoute arg={arg} />
    )),
    instanceRow(kStudentSearchPageRoute, 'responsive', StudentSearchArg, (arg) => (
      <StudentSearchRoute arg={arg} />
    )),
  );
}
