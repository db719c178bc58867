/*
 * Shows a conversation's name, shared media and members, and lets the user leave the group or, as
 * its admin, change it. One bloc per mounted page holds the channel: the page sends it events and
 * draws the last loaded data, while a listener turns its other states into sheets, alerts or
 * navigation. When the bloc reports a member's details, an options sheet opens, and the choice
 * goes back to the bloc as an event or leads to another page. Pages opened from the admin menu are
 * awaited, and the channel is refreshed after them.
 */
import { useBlocListener, useBlocState, withName, type Navigator } from '@tarvi/platform';
import { Pressable, scaffoldMessenger, useNavigator } from '@tarvi/platform/navigation';
import React, { useEffect, useMemo, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { UserRole } from '../../enum/user_role';
import { chatTextStyle } from '../../theme/text_style';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import { sendbird } from '../../utils/sendbird_utils';
import { getMessageEntityFromBaseMessage } from '../group_list/channel_records';
import { LetterTileBuilder } from '../widgets/letter_tile_builder';
import { ShareImageRowList } from '../shared_media/shared_media_landing_page';
import {
  kSelectMemberScreenRoute,
  SelectMemberArg,
} from '../create_group/select_member_or_admin/select_member_arg';
import { ChatBackButton } from '../widgets/chat_back_button';
import { ChatSvgAsset } from '../widgets/chat_assets';
import { FullScreenCircularProgress } from '../widgets/full_screen_circular_progress';
import { RoundedDialog } from '../widgets/rounded_dialog';
import {
  RemoveMemberArg,
  kRemoveMemberScreenRoute,
} from './group_management/remove_members/remove_member_bloc';
import {
  GroupDetailArg,
  kHomeScreenRoute,
  kStudentProfilePageRoute,
  StudentProfileArg,
} from './group_detail_arg';
import { channelDisplayName, isOperator, roleIdOf, type GroupSessionUser } from './group_member_rows';
import {
  kDismissAdmin,
  kMakeAdmin,
  kRemoveMember,
  MemberDetailsHeader,
  memberOptionTexts,
  showAlertSheet,
  showBusySheet,
  showConfirmSheet,
  showMemberOptions,
} from './group_sheets';
import {
  DismissAdminEvent,
  EditMemberFailureState,
  EditMemberLoadingState,
  LeaveGroupEvent,
  LeaveGroupSuccessState,
  LoadFileMessageEvent,
  LoadNextMembersEvent,
  MakeAdminEvent,
  MemberDetailsLoadedState,
  NewGroupDetailBloc,
  NewGroupDetailDataLoadedState,
  RefreshChannelEvent,
  RemoveMemberEvent,
  type NewGroupDetailState,
} from './new_group_detail_bloc';
import { openDirectChannel } from './open_direct_channel';
import { StudentListWidget, SuperGroupStudentListWidget } from './student_list_widget';
import { followLoadingSheet } from '../widgets/loading_sheet';

/**
 * The user's fullName goes to the bloc, the id and academic year to the request to leave, and
 * roleId decides what the super-group list offers. None of them makes the user a group admin.
 */
export interface GroupDetailPageProps {
  readonly arg: GroupDetailArg;
  readonly user: GroupSessionUser;
}

/**
 * onMenu works by position: 0 adds members, 1 and 2 open one screen in its two modes, 3 leaves. A
 * new order here needs the same change there.
 */
const kAdminMenu = ['Add Member', 'Remove Member', 'Edit Admin', 'Leave Group'];
const kMemberMenu = ['Leave Group'];

/**
 * Any number other than 3 and 7 gives the student role, so an unknown role gets the student's view
 * and not a wider one.
 */
const appRoleOf = (roleId: number) =>
  roleId === 3 ? UserRole.clientAdmin : roleId === 7 ? UserRole.teacher : UserRole.student;

/**
 * Seam: what the member selection screen reads to add members to this group; its own argument class
 * takes this place once that screen lands.
 */
function addMembersArg(bloc: NewGroupDetailBloc): SelectMemberArg {
  // Built at the tap, so the existing ids are those the bloc holds at that moment. Without a
  // channel the group id is empty.
  return SelectMemberArg.addToGroup({
    groupId: bloc.channel?.url ?? '',
    existingMemberIds: bloc.members.map((m) => m.userId),
    isChatV3: false,
    isClassGroup: bloc.channel?.customType === '6',
  });
}

/** "/groupDetailPage": a group's shared media, its members and admins, and what an admin changes. */
export function GroupDetailPage(props: GroupDetailPageProps): React.JSX.Element {
  const navigator = useNavigator();
  // The initialiser runs for the first render only, so later renders keep the same bloc and do not
  // queue its first events again. A changed arg or user does not reach a bloc already made.
  const [bloc] = useState(() => {
    const created = new NewGroupDetailBloc(props.arg.channel, props.user.fullName);
    created.add(new LoadFileMessageEvent());
    // The conversation hands over its channel as it was when it opened; members may have changed since.
    if (!props.arg.channel.isSuper) created.add(new RefreshChannelEvent());
    return created;
  });
  // Closes the bloc when the page goes. The promise is dropped because React does not wait for an
  // effect's cleanup.
  useEffect(() => () => void bloc.close(), [bloc]);
  const state = useBlocState(bloc);
  const [menuOpen, setMenuOpen] = useState(false);
  // Sheets and navigation start from the listener and not from the render, since a render can run
  // again for the same state and would open them twice.
  useBlocListener(bloc, (s) => void reactToState(bloc, navigator, s));

  // Read from the bloc on each render, so title, role and menu follow the channel the bloc holds
  // now, not the one the page was opened with.
  const channel = bloc.channel;
  const me = sendbird().currentUser()?.userId ?? null;
  const title = channelDisplayName(channel, me);
  const isAdmin = channel?.myRole === 'operator';
  const showMenu = !(channel?.isSuper ?? false) && !props.arg.isDm;

  async function onMenu(value: number) {
    setMenuOpen(false);
    // The role has to be tested first, because an index means different things in the two menus: a
    // plain member's "Leave Group" is 0, which for an admin is "Add Member".
    if (!isAdmin || value === 3) {
      const leave = await showConfirmSheet(navigator, {
        title: 'Are you sure you want to leave the group',
        primary: 'Leave Group',
        secondary: 'Cancel',
      });
      if (leave) bloc.add(new LeaveGroupEvent(props.user.id, props.user.academicYearId));
      return;
    }
    // For the other screen the last argument picks the mode: index 1 gives true and removes
    // members, index 2 gives false and edits admins.
    if (value === 0) await navigator.pushNamed(kSelectMemberScreenRoute, addMembersArg(bloc));
    else
      await navigator.pushNamed(
        kRemoveMemberScreenRoute,
        new RemoveMemberArg(bloc.members, bloc.channel?.url ?? '', value === 1),
      );
    // Reached once the opened page has been left, since members or admins may have changed there.
    // It also runs when nothing was changed.
    bloc.add(new RefreshChannelEvent());
  }

  // Keeps the latest loaded data through states that carry none, such as a busy state or a
  // failure. Without it the list would give way to the progress circle during each change. It is
  // null only until the first load.
  const last = React.useRef<NewGroupDetailDataLoadedState | null>(null);
  if (state instanceof NewGroupDetailDataLoadedState) last.current = state;
  const shown = last.current;
  // Tied to the loaded state, so the media entries are not rebuilt when only the menu opens or
  // closes.
  const files = useMemo(() => (shown?.fileMessages ?? []).map(getMessageEntityFromBaseMessage), [shown]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    // The end counts as reached within one unit: with a content height of 2000 and 500 visible,
    // from an offset of 1499. Several scroll events can pass this test in a row, so the load event
    // may be added more than once.
    if (contentOffset.y + layoutMeasurement.height >= contentSize.height - 1 && bloc.channel?.isSuper)
      bloc.add(new LoadNextMembersEvent());
  };

  // The header is drawn at once and the rest waits for the first loaded data. The opening
  // argument, not the bloc's channel, picks the kind of member list. A super group takes its count
  // from the channel, because its members load in pages; a plain group counts its list. The menu
  // is drawn after its barrier, so it lies on top and gets its own taps.
  return (
    <View testID="group_detail_page" style={styles.page}>
      <View style={styles.bar}>
        <ChatBackButton testID="group_detail_page.back" style={styles.back} />
        <View style={styles.barSpacer} />
        {showMenu ? (
          <Pressable
            testID="group_detail_page.menu"
            accessibilityRole="button"
            accessibilityLabel="Menu"
            onPress={() => setMenuOpen((open) => !open)}
            style={styles.menuButton}
          >
            <ChatSvgAsset path="assets/svgs/verticalDots.svg" width={15} height={15} />
          </Pressable>
        ) : null}
      </View>
      <ScrollView onScroll={onScroll} onMomentumScrollEnd={onScroll} scrollEventThrottle={200}>
        <View style={styles.header}>
          <LetterTileBuilder name={title} size={72} />
          <Text testID="group_detail_page.title" style={styles.title}>
            {title}
          </Text>
        </View>
        {!shown ? (
          <FullScreenCircularProgress />
        ) : (
          <View>
            {files.length > 0 ? (
              <ShareImageRowList files={files} allFiles={files} />
            ) : (
              <View style={styles.gap} />
            )}
            {props.arg.channel.isSuper ? (
              <SuperGroupStudentListWidget
                bloc={bloc}
                memberCount={channel?.memberCount ?? 0}
                channelUrl={channel?.url ?? ''}
                userRole={appRoleOf(props.user.roleId)}
                channelName={channel?.name ?? ''}
              />
            ) : props.arg.channel.customType === '2' ? null : (
              <StudentListWidget
                members={shown.members}
                memberCount={shown.members.length}
                isAdmin={isAdmin}
                bloc={bloc}
                channelUrl={channel?.url ?? ''}
                customType={channel?.customType ?? ''}
              />
            )}
          </View>
        )}
      </ScrollView>
      {menuOpen ? (
        <>
          <Pressable
            testID="group_detail_page.menu_barrier"
            style={StyleSheet.absoluteFill}
            onPress={() => setMenuOpen(false)}
          />
          <View testID="group_detail_page.menu_list" style={styles.menu}>
            {(isAdmin ? kAdminMenu : kMemberMenu).map((entry, i) => (
              <Pressable
                key={entry}
                testID={`group_detail_page.menu.${i}`}
                accessibilityRole="menuitem"
                onPress={() => onMenu(i)}
                style={styles.menuEntry}
              >
                <Text style={styles.menuText}>{entry}</Text>
              </Pressable>
            ))}
          </View>
        </>
      ) : null}
    </View>
  );
}

/** The page's reaction to each state: the busy sheet, the options, the way home and the alert. */
async function reactToState(bloc: NewGroupDetailBloc, navigator: Navigator, s: NewGroupDetailState) {
  // Only the loading state supplies a way to open the busy sheet; for other states null is passed.
  const open =
    s instanceof EditMemberLoadingState
      ? (mark: React.ReactNode) => showBusySheet(navigator, s.message, undefined, mark)
      : null;
  // This comes before the checks below, so the busy sheet is dealt with before another sheet or a
  // route change. A true result means the state needs nothing more.
  if (followLoadingSheet(bloc.isDialogShowing, open)) return;
  if (s instanceof MemberDetailsLoadedState) await memberOptions(bloc, navigator, s);
  else if (s instanceof LeaveGroupSuccessState) navigator.popUntil(withName(kHomeScreenRoute));
  else if (s instanceof EditMemberFailureState) void showAlertSheet(navigator, s.message);
}

/**
 * The admin role is read again here, when the details have arrived, so the options fit the channel
 * as it is then and not as it was at the tap.
 */
async function memberOptions(bloc: NewGroupDetailBloc, navigator: Navigator, s: MemberDetailsLoadedState) {
  const { member } = s;
  const isAdmin = bloc.channel?.myRole === 'operator';
  const options = memberOptionTexts(member.nickname, isAdmin, isOperator(member));
  // The year comes from the stored session, and a missing one is sent as an empty text.
  const academicYearId = (await SharedPreferencesHelper.getUserAcademicYearId()) ?? '';
  // Without personal details the grade is null; with details but no grade it is an empty text. A
  // grade of 5 becomes "5".
  const personal = s.userDetails.user?.personalDetails;
  const mobile = s.userDetails.user?.communicationDetails?.mobileNumber1 ?? '';
  const header = (
    <MemberDetailsHeader
      name={member.nickname}
      isStudent={roleIdOf(member) === 8}
      grade={personal ? String(personal.grade ?? '') : null}
      mobile={mobile}
    />
  );
  const index = await showMemberOptions(navigator, header, options, false);
  // Compared with undefined because 0 is a real choice, the first option; a plain truth test would
  // drop it.
  if (index === undefined) return;
  // The first two texts contain the member's nickname, so those options are known by position. The
  // admin options are known by their text, because which of them are offered depends on both
  // people's roles.
  const option = options[index];
  if (index === 0)
    void navigator.pushNamed(
      kStudentProfilePageRoute,
      new StudentProfileArg(member.nickname, member.userId, member.metaData.mobile ?? null),
    );
  else if (index === 1) await openDm(navigator, member.userId);
  else if (option === kDismissAdmin) bloc.add(new DismissAdminEvent(member, s.userId, academicYearId));
  else if (option === kMakeAdmin) bloc.add(new MakeAdminEvent(member, academicYearId, s.userId));
  else if (option === kRemoveMember)
    bloc.add(new RemoveMemberEvent(member.userId, academicYearId, member.nickname, s.userId));
}

async function openDm(navigator: Navigator, userId: string) {
  // A result with text is a failure to show to the user; otherwise there is nothing left to do
  // here.
  const failure = await openDirectChannel(navigator, userId);
  if (failure) scaffoldMessenger.showSnackBar(RoundedDialog.getSnackBar(failure));
}

/**
 * The menu is positioned absolutely, so opening it does not move the page. Its top of 52 overlaps
 * the bar, which is 56 high, by 4.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  barSpacer: { flex: 1 },
  menuButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F2F4F7',
  },
  header: { alignItems: 'center', paddingBottom: 16 },
  title: { marginTop: 12, ...chatTextStyle({ family: 'OpenSans', size: 20, weight: 600, color: '#101828' }) },
  gap: { height: 4 },
  menu: {
    position: 'absolute',
    top: 52,
    right: 12,
    minWidth: 180,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingVertical: 4,
    shadowColor: '#101828',
    shadowOpacity: 0.15,
    shadowRadius: 12,
    elevation: 6,
  },
  menuEntry: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  menuText: chatTextStyle({ family: 'OpenSans', size: 14, weight: 600, color: '#101828' }),
});
