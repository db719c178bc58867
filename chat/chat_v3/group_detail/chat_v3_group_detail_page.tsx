// The realtime group's detail page: its members with admin tags, the admin's menu (add, remove, edit
// admins), a member's options after their details arrive, and leaving for a member who is no admin.
import { useBlocListener, useBlocState, withName, type Navigator } from '@tarvi/platform';
import { useNavigator, useRouteArguments } from '@tarvi/platform/navigation';
import type { Member } from '@tarvi/tarvi_chat_sdk';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { hasNetwork } from '../../utils/chat_utils';
import { showSnackBar } from '../../utils/chat_snack_bars';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import {
  kSelectMemberScreenRoute,
  SelectMemberArg,
} from '../../ui/create_group/select_member_or_admin/select_member_arg';
import { kHomeScreenRoute } from '../../ui/group_detail/group_detail_arg';
import {
  kDismissAdmin,
  kMakeAdmin,
  kRemoveMember,
  MemberDetailsHeader,
  showAlertSheet,
  showBusySheet,
  showConfirmSheet,
  showMemberOptions,
} from '../../ui/group_detail/group_sheets';
import { MemberListHeader, MemberRowTile } from '../../ui/group_detail/student_list_widget';
import { CustomAppBar } from '../../ui/widgets/custom_app_bar';
import { followLoadingSheet } from '../../ui/widgets/loading_sheet';
import { ChatV3GroupDetailArg } from '../group_chat_detail/chat_v3_chat_detail_arg';
import {
  ChatV3RemoveMemberArg,
  getAllOptions,
  isStudentMember,
  kChatV3RemoveMemberRoute,
  kMemberProfilePageRoute,
  kMemberSearchPageRoute,
  memberCategory,
  memberRoleText,
  MemberProfileArg,
  MemberSearchArg,
} from './chat_v3_group_detail_args';
import {
  ChatV3GroupDetailBloc,
  DismissAdminEvent,
  EditMemberFailureState,
  EditMemberLoadingState,
  GetMemberDetailsEvent,
  LeaveGroupEvent,
  LeaveGroupSuccessState,
  LoadFileMessageEvent,
  MakeAdminEvent,
  MemberDetailsLoadedState,
  NewGroupDetailDataLoadedState,
  RefreshChannelEvent,
  RemoveMemberEvent,
  type ChatV3GroupDetailState,
} from './chat_v3_group_detail_bloc';
import { openDirectConversation } from './open_direct_conversation';

const kNoInternetText = 'Make sure wifi or cellular internet is turned on and then try again';

/** The signed-in profile as these pages need it. */
export interface GroupPageUser {
  /**
   * Compared with each member's `userid` to find the user's own tile, and sent as the one who
   * leaves.
   */
  readonly id: string;
  /** "" when the profile has no academic year. */
  readonly academicYearId: string;
}

export interface ChatV3GroupDetailPageProps {
  readonly user: GroupPageUser;
  /** The route's argument when not given. */
  readonly arg?: ChatV3GroupDetailArg;
}

/** "/ChatV3GroupDetailPage". */
export function ChatV3GroupDetailPage(props: ChatV3GroupDetailPageProps): React.JSX.Element {
  const routeArg = useRouteArguments<unknown>();
  const arg = props.arg ?? routeArg;
  // The route's argument is untyped, so it is checked at run time; a wrong or absent one fails
  // here with a clear message instead of later on a missing channel.
  if (!(arg instanceof ChatV3GroupDetailArg))
    throw new Error('"/ChatV3GroupDetailPage" needs a ChatV3GroupDetailArg');
  const navigator = useNavigator();
  // The initializer runs once per mount, so there is one bloc and one initial load however often
  // the page renders. A changed `arg` on a mounted page does not make a new bloc.
  const [bloc] = useState(() => {
    const created = new ChatV3GroupDetailBloc(arg.channel);
    created.add(new LoadFileMessageEvent());
    return created;
  });
  // Closes the bloc when the page is unmounted.
  useEffect(() => () => void bloc.close(), [bloc]);
  const state = useBlocState(bloc);
  // Sheets and navigation are started from the listener, once per state; doing so while rendering
  // would repeat them on each render.
  useBlocListener(bloc, (s) => void reactToState(bloc, navigator, s));
  // Remembers the last loaded state, because loading, details and failure states pass through the
  // same bloc. Without it, pressing "Make Admin" would blank the list until the reply came, and a
  // failure would leave it blank.
  const last = useRef<NewGroupDetailDataLoadedState | null>(null);
  if (state instanceof NewGroupDetailDataLoadedState) last.current = state;
  const shown = last.current;
  const { channel } = arg;
  // Comes from the channel the page was opened with, so changes to the member list do not alter
  // the signed-in user's own rights here.
  const isAdmin = channel.isadmin;

  // For an admin, entry 0 adds members, 1 removes them and 2 edits admins. For others the single
  // entry is leaving, so the index is not looked at.
  const onMenu = async (entry: number) => {
    if (!isAdmin) {
      const leave = await showConfirmSheet(navigator, {
        title: 'Are you sure you want to leave the group',
        primary: 'Leave Group',
        secondary: 'Cancel',
      });
      // Leaves only on the primary button; cancelling or closing the sheet sends nothing.
      if (leave) bloc.add(new LeaveGroupEvent(props.user.id, props.user.academicYearId));
      return;
    }
    if (entry === 0)
      await navigator.pushNamed(
        kSelectMemberScreenRoute,
        SelectMemberArg.addToGroup({
          groupId: channel.groupid,
          existingMemberIds: bloc.members.map((m) => m.userid),
          isChatV3: true,
          isClassGroup: channel.gtype === 'classGroup',
        }),
      );
    else
      await navigator.pushNamed(
        kChatV3RemoveMemberRoute,
        new ChatV3RemoveMemberArg(bloc.members, channel.groupid, channel.gtype, entry === 1),
      );
    // Runs once the pushed page has returned, whether or not anything was changed there, since
    // that page reports nothing back.
    bloc.add(new RefreshChannelEvent());
  };

  // The menu is hidden for a direct channel and for one with `issuper` set. The body appears with
  // the first loaded state, and a "dmGroup" channel gets an empty body without the member list.
  return (
    <View testID="chat_v3_group_detail" style={styles.page}>
      <CustomAppBar
        testID="chat_v3_group_detail.app_bar"
        title={channel.groupname}
        tileName={channel.groupname}
        isAdmin={isAdmin}
        showMenu={!channel.issuper && !arg.isDm}
        onMenuSelected={(entry) => void onMenu(entry)}
      >
        {shown ? (
          <View testID="chat_v3_group_detail.body" style={styles.body}>
            {channel.gtype === 'dmGroup' ? null : (
              <ChatV3StudentList
                members={shown.members}
                isAdmin={isAdmin}
                bloc={bloc}
                arg={arg}
                me={props.user.id}
              />
            )}
          </View>
        ) : null}
      </CustomAppBar>
    </View>
  );
}

/** The members of the group; an admin opens another member's options with a tap. */
function ChatV3StudentList(props: {
  members: Member[];
  isAdmin: boolean;
  bloc: ChatV3GroupDetailBloc;
  arg: ChatV3GroupDetailArg;
  /** The signed-in user, from the session: the client's own is unknown until it has connected. */
  me: string;
}) {
  const navigator = useNavigator();
  const { me } = props;
  // The network is checked before the event is sent, so an offline tap gives a snack bar and never
  // opens the busy sheet.
  const tap = async (member: Member) => {
    if (await hasNetwork()) props.bloc.add(new GetMemberDetailsEvent(member, memberCategory(member)));
    else showSnackBar(kNoInternetText);
  };
  // Hands over the list itself, not a copy, so a removal made in the search also takes effect
  // here. The refresh on return then replaces that list with the server's.
  const search = async () => {
    const { channel } = props.arg;
    await navigator.pushNamed(
      kMemberSearchPageRoute,
      new MemberSearchArg(props.members, props.isAdmin, channel.gtype === 'classGroup', channel.groupid),
    );
    props.bloc.add(new RefreshChannelEvent());
  };
  // The index in the key keeps keys distinct if a `userid` occurs twice, such as "u1.0" and
  // "u1.4". `onPress` is undefined for the user's own row and for anyone who is no admin, which
  // disables the tile.
  return (
    <View testID="chat_v3_student_list">
      <MemberListHeader count={props.members.length} showSearch onSearch={() => void search()} />
      <View style={styles.divider} />
      {props.members.map((member, i) => (
        <MemberRowTile
          key={`${member.userid}.${i}`}
          member={{
            userId: member.userid,
            name: member.username,
            role: memberRoleText(member),
            isAdmin: member.isadmin,
          }}
          adminTone="green"
          onPress={member.userid !== me && props.isAdmin ? () => void tap(member) : undefined}
        />
      ))}
    </View>
  );
}

/**
 * Turns states into sheets and navigation. A plain loaded state matches none of the branches,
 * since drawing the list is left to the render.
 */
async function reactToState(
  bloc: ChatV3GroupDetailBloc,
  navigator: Navigator,
  s: ChatV3GroupDetailState,
): Promise<void> {
  // Null for every state but the loading one, which tells `followLoadingSheet` that there is no
  // sheet to open for it.
  const open =
    s instanceof EditMemberLoadingState
      ? (mark: React.ReactNode) => showBusySheet(navigator, s.message, undefined, mark)
      : null;
  // Must run before the branches and see every state, as it is what tracks the busy sheet through
  // the bloc's flag; a true result means this state needs nothing more.
  if (followLoadingSheet(bloc.isLoaderShown, open)) return;
  if (s instanceof MemberDetailsLoadedState) await memberOptions(bloc, navigator, s);
  else if (s instanceof LeaveGroupSuccessState) navigator.popUntil(withName(kHomeScreenRoute));
  else if (s instanceof EditMemberFailureState) void showAlertSheet(navigator, s.message);
}

/**
 * Shows the options sheet for the fetched member and carries out the choice. The sheet answers
 * with an index into `options`, so the same array has to be used for showing and for looking up.
 */
async function memberOptions(bloc: ChatV3GroupDetailBloc, navigator: Navigator, s: MemberDetailsLoadedState) {
  const { member } = s;
  const isClassGroup = bloc.channel.gtype === 'classGroup';
  const options = getAllOptions(member, bloc.channel.isadmin, isClassGroup);
  const academicYearId = (await SharedPreferencesHelper.getUserAcademicYearId()) ?? '';
  // The reply may lack the user or parts of it: the grade then becomes null and the mobile number
  // "", and the sheet still opens.
  const personal = s.details.user?.personalDetails;
  const header = (
    <MemberDetailsHeader
      name={member.username}
      isStudent={isStudentMember(member)}
      grade={personal ? String(personal.grade) : null}
      mobile={s.details.user?.communicationDetails?.mobileNumber1 ?? ''}
    />
  );
  const index = await showMemberOptions(navigator, header, options, false);
  // Undefined means the sheet was closed without a choice. Index 0 is a valid choice, so a plain
  // truthiness test would be wrong here.
  if (index === undefined) return;
  // The first two places are fixed, viewing and then messaging, so they are told apart by index.
  if (index === 0) {
    void navigator.pushNamed(
      kMemberProfilePageRoute,
      new MemberProfileArg(member.username, member.userid, member.userprimarymobile),
    );
    return;
  }
  if (index === 1) {
    await openDirectConversation(navigator, member.userid);
    return;
  }
  // From index 2 on, the entries depend on the member and the group, so the label decides. For a
  // plain member, index 2 is "Make Admin" and index 3 "Remove Member".
  const option = options[index];
  // The two admin events take the user and the year in opposite order; keep that in mind when
  // editing these calls.
  if (option === kDismissAdmin) bloc.add(new DismissAdminEvent(member, s.currentUserId, academicYearId));
  else if (option === kMakeAdmin) bloc.add(new MakeAdminEvent(member, academicYearId, s.currentUserId));
  else if (option === kRemoveMember)
    bloc.add(new RemoveMemberEvent(member.userid, academicYearId, member.username, s.currentUserId));
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingTop: 48 },
  divider: { height: 1, backgroundColor: '#EAECF0' },
});
