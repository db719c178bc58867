import {
  CreateGroupFilterScreenArg,
  kFilterScreenRoute,
  kNewGroupScreenRoute,
  kSelectMemberScreenRoute,
  SelectMemberArg,
} from '@tarvi/chat';
import { CreateGroupFilterScreen, NewGroupScreen, SelectMemberScreen } from '@tarvi/chat/widgets';
import { useBloc } from '@tarvi/platform';

import { instanceRow, passedRow, Routes } from '../navigate_routes';
import { AuthBloc, ChatVersion } from '../ui/auth_bloc';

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

function SelectMemberRoute(props: { arg: SelectMemberArg }) {
  return <SelectMemberScreen arg={props.arg} user={useProfile()} />;
}

function FilterRoute(props: { arg: CreateGroupFilterScreenArg }) {
  const p = useProfile();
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
    instanceRow(kSelectMemberScreenRoute, 'responsive', SelectMemberArg, (arg) => (
      <SelectMemberRoute arg={arg} />
    )),
    instanceRow(kFilterScreenRoute, 'responsive', CreateGroupFilterScreenArg, (arg) => (
      <FilterRoute arg={arg} />
    )),
  );
}
