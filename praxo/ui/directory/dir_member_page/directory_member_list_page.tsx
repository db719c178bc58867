/*
 * Lists the members of one class group, using a DirectoryBloc that the page creates and asks to
 * load at once. The body turns the bloc's state into an error panel, a list or a progress
 * indicator, and picks the group out of the full group list on each render. Tapping a member logs
 * the choice and opens the profile, whose result decides whether the same load event is sent
 * again.
 */
import { BlocProvider, useBloc, useBlocState } from '@tarvi/platform';
import { useNavigator, useRouteArguments } from '@tarvi/platform/navigation';
import { TarviAnalytics } from '@tarvi/tarvi_analytics';
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { FullScreenCircularProgress } from '../../../dialog/full_screen_circular_progress';
import { DirectoryProfileType, type DirectoryGroupList, type MemberInfo } from '../../../model/directory';
import { TarviColors } from '../../../res/colors';
import { AttendanceAppBar } from '../../attendance/widgets/attendance_widgets';
import { DirectoryMemberListPageArg, DirectoryMemberProfilePageArg } from '../directory_args';
import {
  DirectoryBloc,
  DirectoryErrorState,
  DirectoryGroupListSuccessState,
  GetGroupListEvent,
} from '../directory_bloc';
import { kDirectoryRoutes, kDirectoryScreenName } from '../directory_texts';
import { DirectoryErrorPanel } from '../dir_page/directory_error_panel';
import { MemberRow } from './member_row';

/**
 * The members of the argument's class group in a freshly synced list, found by the group's id (a group
 * that is gone has no members), without the signed-in profile.
 */
export function membersOfGroup(
  groups: readonly DirectoryGroupList[],
  groupId: string,
  signedInUserId: string,
): MemberInfo[] {
  const group = groups.find((g) => g.id === groupId);
  // With members U1 and U2 and U1 signed in, only U2 is left. A group without a member list gives
  // an empty array.
  return (group?.memberList ?? []).filter((m) => m.id !== signedInUserId);
}

export interface DirectoryMemberListPageProps {
  createBloc?: (arg: DirectoryMemberListPageArg) => DirectoryBloc;
}

/** The members of one class group; a member opens the member profile. */
export function DirectoryMemberListPage(props: DirectoryMemberListPageProps) {
  const arg = useRouteArguments<unknown>();
  // Opening the route without its argument fails here at once; past this check TypeScript knows
  // the type of arg.
  if (!(arg instanceof DirectoryMemberListPageArg))
    throw new Error('DirectoryMemberListPage needs a DirectoryMemberListPageArg');
  // The state initialiser runs once per mount, so re-renders neither create a second bloc nor send
  // the first load again. The provider below hands out this same instance.
  const [bloc] = useState(() => {
    const created = props.createBloc?.(arg) ?? new DirectoryBloc(arg.academicYearId, arg.userId);
    created.add(new GetGroupListEvent());
    return created;
  });
  return (
    <BlocProvider type={DirectoryBloc} create={() => bloc}>
      <MemberListBody arg={arg} />
    </BlocProvider>
  );
}

function MemberListBody({ arg }: { arg: DirectoryMemberListPageArg }) {
  const navigator = useNavigator();
  const bloc = useBloc(DirectoryBloc);
  const state = useBlocState(bloc);

  const openMember = useCallback(
    async (member: MemberInfo) => {
      const event =
        member.category === DirectoryProfileType.employee ? 'selected_employee' : 'selected_student';
      // Not awaited, so the profile opens without waiting for the analytics call.
      void TarviAnalytics.instance.logEvent(event, {
        query_string: kDirectoryRoutes.memberListPage,
        screen_name: kDirectoryScreenName,
        student_name: member.name ?? '',
      });
      // Waits until the profile is closed. Any result other than true, such as that of a plain
      // back, leaves the list as it is.
      const result = await navigator.pushNamed(
        kDirectoryRoutes.memberProfilePage,
        new DirectoryMemberProfilePageArg(member, arg.className, member.id ?? ''),
      );
      // The profile asks for a reload after a change of name or class.
      if (result === true) bloc.add(new GetGroupListEvent());
    },
    [navigator, arg.className, bloc],
  );
  // Keeps its identity between renders, which lets the memoised rows skip theirs.
  const onTap = useCallback((member: MemberInfo) => void openMember(member), [openMember]);

  let body: React.ReactNode;
  if (state instanceof DirectoryErrorState) {
    // No onRetry is passed, so the panel offers only the button that leaves the page.
    body = <DirectoryErrorPanel testID="directory_members.error" state={state} onLeave={() => navigator.pop()} />;
  } else if (state instanceof DirectoryGroupListSuccessState) {
    // Looked up by id in the latest groups, so a reload brings changed names into the rows.
    const members = membersOfGroup(state.groups, arg.groupId, bloc.userId);
    body = (
      <FlatList
        testID="directory_members.list"
        data={members}
        keyExtractor={(member, index) => `${member.id ?? ''}\u0000${index}`}
        renderItem={({ item, index }) => <MemberRow member={item} index={index} onTap={onTap} />}
      />
    );
  } else {
    // Covers every state that is neither an error nor a loaded list, including the time before the
    // first result.
    body = <FullScreenCircularProgress />;
  }

  return (
    <View style={styles.page} testID="directory_members">
      <AttendanceAppBar testID="directory_members" title={arg.className} />
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarviColors.white },
  fill: { flex: 1 },
});
