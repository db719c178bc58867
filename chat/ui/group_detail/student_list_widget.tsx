/*
 * Draws the member lists of ordinary groups, super groups and search results from shared row
 * components. Rows know nothing of permissions: each list decides from the viewer's role and user
 * id whether a row gets a tap handler or a message button. Taps lead to a profile, a direct chat
 * or an event for the bloc that owns the list. The lists hold no member data of their own, so a
 * change becomes visible when the bloc emits a new state or the parent passes new props.
 */
import { useBlocListener, useBlocState, type Navigator } from '@tarvi/platform';
import { FullScreenCircularProgress } from '../widgets/full_screen_circular_progress';
import { LoadMoreFooter, Pressable, scaffoldMessenger, useNavigator } from '@tarvi/platform/navigation';
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { UserRole } from '../../enum/user_role';
import { chatTextStyle } from '../../theme/text_style';
import { hasNetwork } from '../../utils/chat_utils';
import { ChatSvgAsset } from '../widgets/chat_assets';
import { IcMessage } from '../widgets/chat_media_icons';
import { RoundedDialog } from '../widgets/rounded_dialog';
import { showSnackBar } from '../../utils/chat_snack_bars';
import { LetterTileBuilder } from '../widgets/letter_tile_builder';
import { kStudentProfilePageRoute, StudentProfileArg } from './group_detail_arg';
import { categoryOf, isOperator, roleText, type ChannelMember } from './group_member_rows';
import {
  kDismissAdmin,
  kMakeAdmin,
  kRemoveMember,
  memberOptionTexts,
  showMemberOptions,
} from './group_sheets';
import {
  GetMemberDetailsEvent,
  LoadNextMembersEvent,
  NewGroupDetailDataLoadedState,
  RefreshChannelEvent,
  type NewGroupDetailBloc,
} from './new_group_detail_bloc';
import { openDirectChannel } from './open_direct_channel';
import {
  DismissAdminEvent,
  kStudentSearchPageRoute,
  MakeAdminEvent,
  RemoveMemberEvent,
  StudentSearchArg,
  type StudentSearchBloc,
} from './search/student_search_bloc';
import { sendbird } from '../../utils/sendbird_utils';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';

const kNoInternetText = 'Make sure wifi or cellular internet is turned on and then try again';
/**
 * Compared exactly, case included, with the channel name; in a super group of this name the rows
 * do not open a profile.
 */
export const kOmbrelGroupName = 'Ombrel';

/**
 * A function and not a constant, so that each render asks for the user connected at that time. It
 * gives null when there is none.
 */
const connectedUserId = () => sendbird().currentUser()?.userId ?? null;

/** "<n> Members" with the search button; both chats' member lists open with it. */
export function MemberListHeader(props: { count: number; showSearch: boolean; onSearch: () => void }) {
  // The count comes from the caller and not from the rows, because a paged list may hold fewer
  // members than the group has.
  return (
    <View style={styles.header}>
      <Text testID="member_list.count" style={styles.count}>{`${props.count} Members`}</Text>
      {props.showSearch ? (
        <Pressable
          testID="member_list.search"
          accessibilityRole="button"
          accessibilityLabel="Search members"
          onPress={props.onSearch}
        >
          <ChatSvgAsset path="assets/svgs/ic_search.svg" width={18} height={18} />
        </Pressable>
      ) : null}
    </View>
  );
}

const Header = MemberListHeader;

function AdminBadge(props: { tone: 'purple' | 'green' }) {
  // Purple is the base style. The green entries come later in the style arrays, so they override
  // its colours and leave its shape alone.
  const green = props.tone === 'green';
  return (
    <View testID="admin_tag" style={[styles.badge, green ? styles.badgeGreen : null]}>
      <Text style={[styles.badgeText, green ? styles.badgeTextGreen : null]}>Admin</Text>
    </View>
  );
}

/** What a member row shows, whichever chat the member comes from. */
export interface MemberRowView {
  readonly userId: string;
  readonly name: string;
  /**
   * Display text only; the tag does not depend on it.
   */
  readonly role: string;
  /**
   * Decides the "Admin" tag by itself, so each chat can apply its own test for an admin.
   */
  readonly isAdmin: boolean;
}

/** One member row: letter avatar, name and role text, and the "Admin" tag for an admin. */
export function MemberRowTile(props: {
  member: MemberRowView;
  /**
   * Leaving this out disables the row, which is how lists mark members that cannot be tapped.
   */
  onPress?: () => void;
  adminTone?: 'purple' | 'green';
}) {
  const { member } = props;
  return (
    <Pressable
      testID={`member_tile.${member.userId}`}
      accessibilityRole="button"
      disabled={!props.onPress}
      onPress={props.onPress}
      style={styles.tile}
    >
      <LetterTileBuilder name={member.name} size={42} />
      <View style={styles.tileText}>
        <Text style={styles.name}>{member.name}</Text>
        <Text style={styles.role}>{member.role}</Text>
      </View>
      {member.isAdmin ? <AdminBadge tone={props.adminTone ?? 'purple'} /> : null}
    </Pressable>
  );
}

/** One member row of the older chat. */
export function MemberTile(props: { member: ChannelMember; onPress?: () => void }) {
  const { member } = props;
  // Turns the chat's member into the neutral row shape: the nickname becomes the name, and
  // operator status becomes isAdmin.
  const view = {
    userId: member.userId,
    name: member.nickname,
    role: roleText(member),
    isAdmin: isOperator(member),
  };
  return <MemberRowTile member={view} onPress={props.onPress} />;
}

/** The members of an ordinary group; an admin opens a member's options with a tap. */
export function StudentListWidget(props: {
  members: readonly ChannelMember[];
  memberCount: number;
  isAdmin: boolean;
  bloc: NewGroupDetailBloc;
  channelUrl: string;
  customType: string;
}) {
  const navigator = useNavigator();
  const me = connectedUserId();
  // The connection is checked before the event is added, so an offline tap gives a message at once
  // and the bloc is not involved.
  const tap = async (member: ChannelMember) => {
    if (await hasNetwork()) props.bloc.add(new GetMemberDetailsEvent(member, categoryOf(member)));
    else showSnackBar(kNoInternetText);
  };
  // Passes the loaded members and null for users, since an ordinary group is searched on the
  // device.
  const search = async () => {
    await navigator.pushNamed(
      kStudentSearchPageRoute,
      new StudentSearchArg(
        props.members,
        null,
        false,
        props.isAdmin,
        props.customType === '6',
        props.channelUrl,
      ),
    );
    // Sent once the push has completed, because the search page edits members through its own bloc
    // and this list would not learn of a removal there.
    props.bloc.add(new RefreshChannelEvent());
  };
  // A row can be tapped only when the viewer is an admin and the row is not the viewer's own.
  return (
    <View testID="student_list">
      <Header count={props.memberCount} showSearch onSearch={() => void search()} />
      <View style={styles.divider} />
      {props.members.map((member) => (
        <MemberTile
          key={member.userId}
          member={member}
          onPress={member.userId !== me && props.isAdmin ? () => void tap(member) : undefined}
        />
      ))}
    </View>
  );
}

/**
 * Sits inside a row that can be pressed too, and has its own handler for opening the chat.
 */
function MessageButton(props: { userId: string; navigator: Navigator }) {
  return (
    <Pressable
      testID={`member_tile.${props.userId}.message`}
      accessibilityRole="button"
      accessibilityLabel="Message"
      onPress={() =>
        openDirectChannel(props.navigator, props.userId).then((failure) => {
          // A failure arrives as text and not as a rejection. Null means the chat page has already
          // been pushed, so there is nothing to report.
          if (failure) scaffoldMessenger.showSnackBar(RoundedDialog.getSnackBar(failure));
        })
      }
      style={styles.messageButton}
    >
      <IcMessage size={24} />
    </Pressable>
  );
}

/** The paged members of a super group, admins first. */
export function SuperGroupStudentListWidget(props: {
  bloc: NewGroupDetailBloc;
  memberCount: number;
  channelUrl: string;
  userRole: UserRole;
  channelName: string;
}) {
  const navigator = useNavigator();
  const state = useBlocState(props.bloc);
  // Shown from a listener so that an error appears once for its state and not again on each
  // render.
  useBlocListener(props.bloc, (s) => {
    if (s instanceof NewGroupDetailDataLoadedState && s.error) showSnackBar(s.error);
  });
  const last = React.useRef<NewGroupDetailDataLoadedState | null>(null);
  // Other states carry no member list, so the last loaded one stays on screen in place of the
  // progress circle.
  if (state instanceof NewGroupDetailDataLoadedState) last.current = state;
  const shown = last.current;
  // Has to stay below the hooks above: React needs the same hooks in the same order on each
  // render, and this return is taken only until the first list arrives.
  if (!shown) return <FullScreenCircularProgress />;
  // A student sees the plain list: no search button, no message buttons and no taps to a profile.
  const student = props.userRole === UserRole.student;
  const me = connectedUserId();
  // Hands over the users loaded so far, which the search page shows until a text is typed and
  // again when it is cleared. No refresh follows, unlike in the ordinary group, since super-group
  // results offer no admin edits.
  const search = () =>
    void navigator.pushNamed(
      kStudentSearchPageRoute,
      new StudentSearchArg(null, shown.users, true, null, false, props.channelUrl),
    );
  // The footer appears while more pages exist or the last page failed. A failure takes precedence:
  // with hasNext true and a pageFailure set, the status is "failed" and retrying asks for the next
  // page again.
  return (
    <View testID="super_group_list">
      <Header count={props.memberCount} showSearch={!student} onSearch={search} />
      <View style={styles.divider} />
      {shown.users.map((user) => (
        <SuperGroupRow
          key={user.userId}
          user={user}
          navigator={navigator}
          showMessage={!student && user.userId !== me}
          onPress={
            student || props.channelName === kOmbrelGroupName
              ? undefined
              : () =>
                  void navigator.pushNamed(
                    kStudentProfilePageRoute,
                    new StudentProfileArg(user.nickname, user.userId, user.metaData.mobile ?? null),
                  )
          }
        />
      ))}
      {shown.hasNext || shown.pageFailure !== null ? (
        <LoadMoreFooter
          testID="super_group_list.more"
          status={shown.pageFailure !== null ? 'failed' : 'loading'}
          errorText={shown.pageFailure}
          onRetry={() => props.bloc.add(new LoadNextMembersEvent())}
          indicator={<ActivityIndicator style={styles.more} color="#6A3BE4" />}
        />
      ) : null}
    </View>
  );
}

/** A super-group row: avatar, nickname with the "Admin" tag under it, and a message button. */
export function SuperGroupRow(props: {
  user: ChannelMember;
  navigator: Navigator;
  /**
   * Decided by the caller, which leaves the button out for the viewer's own row.
   */
  showMessage: boolean;
  onPress?: () => void;
}) {
  // The tag here follows the UserRole entry in the member's metadata, whereas ordinary rows go by
  // isOperator. Making somebody an operator therefore does not by itself change this tag.
  const { user } = props;
  return (
    <Pressable
      testID={`member_tile.${user.userId}`}
      accessibilityRole="button"
      disabled={!props.onPress}
      onPress={props.onPress}
      style={styles.tile}
    >
      <LetterTileBuilder name={user.nickname} size={42} />
      <View style={styles.tileText}>
        <Text style={styles.name}>{user.nickname}</Text>
        {user.metaData.UserRole === 'Admin' ? <AdminBadge tone="purple" /> : null}
      </View>
      {props.showMessage ? <MessageButton userId={user.userId} navigator={props.navigator} /> : null}
    </Pressable>
  );
}

/**
 * The profile's academic year, or the session's when the profile has none: the server needs the year
 * to find the group, so an admin change never goes out with an empty one.
 */
export async function sessionAcademicYear(profileYear: string): Promise<string> {
  // A year in the profile is returned without reading the preferences; just an empty one leads to
  // the stored value.
  return profileYear !== '' ? profileYear : ((await SharedPreferencesHelper.getUserAcademicYearId()) ?? '');
}

/** The member search's results; an admin gets the admin options too. */
export function GroupSearchResultsList(props: {
  results: readonly ChannelMember[];
  isAdmin: boolean;
  isClassGroup: boolean;
  bloc: StudentSearchBloc;
  /** The signed-in profile's id and academic year (the session's year when the profile has none). */
  currentUserId: string;
  /**
   * May be empty; it goes through sessionAcademicYear before an edit is sent.
   */
  academicYearId: string;
}) {
  const navigator = useNavigator();
  const me = connectedUserId();
  // Works through the chosen option in two ways: the first two entries by position, the admin
  // entries by their text. A new option placed before those two would shift their meaning.
  const tap = async (member: ChannelMember) => {
    const options = memberOptionTexts(member.nickname, props.isAdmin, isOperator(member));
    const index = await showMemberOptions(navigator, null, options, true);
    // Compared with undefined because 0 is a valid choice; a plain falsy test would swallow the
    // profile option.
    if (index === undefined) return;
    if (index === 0) {
      void navigator.pushNamed(
        kStudentProfilePageRoute,
        new StudentProfileArg(member.nickname, member.userId, member.metaData.mobile ?? null),
      );
      return;
    }
    // Handled in the same way as the row's message button: a returned text is shown, and null
    // means the chat was opened.
    if (index === 1) {
      const failure = await openDirectChannel(navigator, member.userId);
      if (failure) scaffoldMessenger.showSnackBar(RoundedDialog.getSnackBar(failure));
      return;
    }
    // From here the text decides, because the options on offer depend on whether the viewer is an
    // admin and whether the member is an operator already.
    const option = options[index];
    const year = await sessionAcademicYear(props.academicYearId);
    // The dismiss event takes the user id before the year, while the make event takes the year
    // first. Keep each order when editing these calls.
    if (option === kDismissAdmin) props.bloc.add(new DismissAdminEvent(member, props.currentUserId, year));
    else if (option === kMakeAdmin) props.bloc.add(new MakeAdminEvent(member, year, props.currentUserId));
    else if (option === kRemoveMember)
      props.bloc.add(new RemoveMemberEvent(member.userId, year, member.nickname, props.currentUserId));
  };
  // Unlike in StudentListWidget, viewers who are not admins can tap too, since profile and message
  // are open to them. The viewer's own row stays disabled.
  return (
    <View testID="group_search_results">
      {props.results.map((member) => (
        <MemberTile
          key={member.userId}
          member={member}
          onPress={member.userId !== me ? () => void tap(member) : undefined}
        />
      ))}
    </View>
  );
}

/**
 * The text column takes the free width and so pushes the tag or message button to the right edge.
 * Its flex-start alignment keeps a tag placed under the nickname at its own width instead of
 * stretching it.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  count: chatTextStyle({ family: 'OpenSans', size: 16, weight: 600, color: '#101828' }),
  divider: { height: 1, backgroundColor: '#EAECF0' },
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  tileText: { flex: 1, marginLeft: 12, alignItems: 'flex-start' },
  name: chatTextStyle({ family: 'OpenSans', size: 16, weight: 600, color: '#101828' }),
  role: chatTextStyle({ family: 'OpenSans', size: 13, weight: 400, color: '#667085' }),
  badge: { borderRadius: 12, backgroundColor: '#F4EBFF', paddingHorizontal: 10, paddingVertical: 2 },
  badgeText: chatTextStyle({ family: 'OpenSans', size: 12, weight: 600, color: '#6A3BE4' }),
  badgeGreen: { backgroundColor: '#ECFDF3' },
  badgeTextGreen: { color: '#027A48' },
  messageButton: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  more: { width: 30, height: 30, alignSelf: 'center', marginVertical: 12 },
});
