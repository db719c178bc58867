import {
  CreateGroupFilterScreenArg,
  kFilterScreenRoute,
  kNewGroupScreenRoute,
  kSelectMemberScreenRoute,
  SelectMemberArg,
} from '@tarvi/chat';
import { CreateGroupFilterScreen, NewGroupScreen, SelectMemberScreen } from '@tarvi/chat/widgets';
import { useBloc } from '@tarvi/platform';

import { passedRow, Routes } from '../navigate_routes';
import { AuthBloc, ChatVersion } from '../ui/auth_bloc';
import { DefaultScreen } from '../widgets/default_screen';

function useProfile() {
  const auth = useBloc(AuthBloc);
  const user = auth.selectedUser;
  return {
    id: user?.id ?? '',
    divId: String(user?.divId ?? ''),
    academicYearId: user?.academicYear?.id ?? '',
    fullName: user?.fullName ?? '',
    isChatV3: auth.chatVersion === ChatVersion.v3,
  };
}

function NewGroupRoute() {
  const p = useProfile();
  return <NewGroupScreen userId={p.id} academicYearId={p.academicYearId} isChatV3={p.isChatV3} />;
}

function SelectMemberRoute(props: { arg: unknown }) {
  const p = useProfile();
  if (!SelectMemberArg.is(props.arg)) return <DefaultScreen />;
  return <SelectMemberScreen arg={props.arg} user={p} />;
}

function FilterRoute(props: { arg: unknown }) {
  const p = useProfile();
  if (!CreateGroupFilterScreenArg.is(props.arg)) return <DefaultScreen />;
  return (
    <CreateGroupFilterScreen
      arg={props.arg}
      userId={p.id}
      divId={p.divId}
      academicYearId={p.academicYearId}
    />
  );
}

/** Group creation: the name step, the member and admin selection and its filter. */
export function registerCreateGroupRoutes(): void {
  Routes.register(
    passedRow(kNewGroupScreenRoute, 'responsive', () => <NewGroupRoute />),
    passedRow(kSelectMemberScreenRoute, 'responsive', (arg) => <SelectMemberRoute arg={arg} />),
    passedRow(kFilterScreenRoute, 'responsive', (arg) => <FilterRoute arg={arg} />),
  );
}
