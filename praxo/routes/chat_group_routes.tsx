import { NewGroupSearchArg } from '@tarvi/chat';
import { kNewGroupSearchPageRoute, kPrevYearLandingPageRoute, NewGroupSearchPage, PrevYearLandingPage } from '@tarvi/chat/widgets';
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

/** The older chat's pages opened from its Chat tab. */
export function registerChatGroupRoutes(): void {
  Routes.register(
    passedRow(kNewGroupSearchPageRoute, 'responsive', (arg) => <GroupSearchRoute arg={arg} />),
    passedRow(kPrevYearLandingPageRoute, 'responsive', () => <PrevYearRoute />),
  );
}
