// The realtime chat's group pages with the signed-in profile they act as; loaded on first use.
import type { ChatV3GroupSearchArg, ChatV3RemoveMemberArg } from '@tarvi/chat';
import {
  ChatV3GroupDetailPage,
  ChatV3GroupSearchPage,
  ChatV3MemberSearchPage,
  MemberProfilePage,
  RemoveMemberScreen,
} from '@tarvi/chat/widgets';
import { useBloc } from '@tarvi/platform';

import { AuthBloc } from '../ui/auth_bloc';

export {
  ChatV3ForwardDmSubList,
  ChatV3ForwardMessagePreview,
  ChatV3ForwardMessageScreen,
} from '@tarvi/chat/widgets';

/**
 * Being a hook that calls useBloc, it has to run while a component renders, as it does inside the
 * JSX of the routes below. Only the user and its academicYear may be absent, which yields defaults
 * such as a roleId of 0; a selected user must have a roleType, since that is read without a check.
 */
function useGroupUser() {
  const user = useBloc(AuthBloc).selectedUser;
  return {
    id: user?.id ?? '',
    fullName: user?.fullName ?? '',
    academicYearId: user?.academicYear?.id ?? '',
    roleId: user?.roleType.roleId ?? 0,
  };
}

export function ChatV3GroupDetailRoute() {
  return <ChatV3GroupDetailPage user={useGroupUser()} />;
}

export function ChatV3RemoveMemberRoute(props: { arg: ChatV3RemoveMemberArg }) {
  return <RemoveMemberScreen arg={props.arg} user={useGroupUser()} />;
}

export function MemberProfileRoute() {
  return <MemberProfilePage />;
}

export function MemberSearchRoute() {
  return <ChatV3MemberSearchPage user={useGroupUser()} />;
}

/**
 * The search page wants another user shape, with isClientAdmin and without name or role, so
 * useGroupUser doesn't fit. A missing user counts as no admin.
 */
export function ChatV3GroupSearchRoute(props: { arg: ChatV3GroupSearchArg | null }) {
  const user = useBloc(AuthBloc).selectedUser;
  return (
    <ChatV3GroupSearchPage
      arg={props.arg}
      user={{
        id: user?.id ?? '',
        academicYearId: user?.academicYear?.id ?? '',
        isClientAdmin: user?.isClientAdmin ?? false,
      }}
    />
  );
}
