// A realtime group's member search: names filtered 500 ms after typing, and on each result the member's
// options (view, message, and for an admin the admin change and removal).
import { useBlocListener, useBlocState, type Navigator } from '@tarvi/platform';
import { useNavigator, useRouteArguments } from '@tarvi/platform/navigation';
import type { Member } from '@tarvi/tarvi_chat_sdk';
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { chatTextStyle } from '../../theme/text_style';
import {
  kDismissAdmin,
  kMakeAdmin,
  kRemoveMember,
  showAlertSheet,
  showBusySheet,
  showMemberOptions,
} from '../../ui/group_detail/group_sheets';
import { MemberRowTile } from '../../ui/group_detail/student_list_widget';
import { ChatBackButton } from '../../ui/widgets/chat_back_button';
import { IcSearch } from '../../ui/widgets/chat_svg_icons';
import { followLoadingSheet } from '../../ui/widgets/loading_sheet';
import { tarviChatSdk } from '../global_variables';
import {
  getAllOptions,
  kMemberProfilePageRoute,
  memberRoleText,
  MemberProfileArg,
  MemberSearchArg,
} from './chat_v3_group_detail_args';
import type { GroupPageUser } from './chat_v3_group_detail_page';
import {
  ChatV3MemberSearchBloc,
  DismissAdminEvent,
  EditMemberFailureState,
  EditMemberLoadingState,
  MakeAdminEvent,
  OnSearchMember,
  RemoveMemberEvent,
  SearchDataState,
  type ChatV3SearchState,
} from './chat_v3_member_search_bloc';
import { openDirectConversation } from './open_direct_conversation';

/**
 * Counted from the last change of the text, since onTyped restarts the timer each time: letters
 * typed at 0, 200 and 400 ms lead to one search, at 900 ms.
 */
export const kMemberSearchDelayMs = 500;

/** "/MemberSearchPage". */
export function ChatV3MemberSearchPage(props: {
  /**
   * Only its id and academicYearId are read, and only for the three admin events.
   */
  user: GroupPageUser;
  arg?: MemberSearchArg;
}): React.JSX.Element {
  // Called even when props.arg is given, because a hook has to run on each render in the same
  // order.
  const routeArg = useRouteArguments<unknown>();
  const arg = props.arg ?? routeArg;
  // The route argument is typed unknown, so this check both narrows it and stops a wrong
  // navigation before a bloc is made from it.
  if (!(arg instanceof MemberSearchArg)) throw new Error('"/MemberSearchPage" needs a MemberSearchArg');
  const navigator = useNavigator();
  // The initializer runs on the first render only. A later render with another arg keeps the first
  // bloc, its group and its members.
  const [bloc] = useState(() => new ChatV3MemberSearchBloc(arg.groupId, arg.members));
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // A search still waiting when the page closes is dropped.
      if (debounce.current) clearTimeout(debounce.current);
      // The page made this bloc, so it closes it too. The timer is cleared first, otherwise it
      // could add an event to a closed bloc.
      void bloc.close();
    },
    [bloc],
  );
  const state = useBlocState(bloc);
  useBlocListener(bloc, (s) => reactToState(bloc, navigator, s));
  // Keeps the latest results while the current state is a loading or failure one, which carries no
  // members to draw. Until the first search answers, it holds the full member list from the
  // argument.
  const last = useRef<SearchDataState>(new SearchDataState(arg.members));
  if (state instanceof SearchDataState) last.current = state;
  const me = tarviChatSdk().userId;

  // Nothing is searched here; the text only waits. An emptied field goes the same way and is sent
  // as an empty search, with no shortcut.
  const onTyped = (text: string) => {
    if (debounce.current) clearTimeout(debounce.current);
    debounce.current = setTimeout(() => {
      debounce.current = null;
      bloc.add(new OnSearchMember(text.toLowerCase()));
    }, kMemberSearchDelayMs);
  };

  // Waits for the choice in the options sheet, then either navigates or hands the change to the
  // bloc, whose states come back through reactToState.
  const tap = async (member: Member) => {
    const options = getAllOptions(member, arg.isAdmin, arg.isClassGroup);
    const index = await showMemberOptions(navigator, null, options, true);
    // No choice was made, so nothing happens. The test is against undefined because index 0 is a
    // valid choice.
    if (index === undefined) return;
    // The first two entries are recognised by position, the later ones by label, since which of
    // those are offered depends on the member, arg.isAdmin and arg.isClassGroup.
    if (index === 0) {
      void navigator.pushNamed(
        kMemberProfilePageRoute,
        new MemberProfileArg(member.username, member.userid, member.userprimarymobile),
      );
      return;
    }
    // As on the group page: the direct conversation with the member.
    if (index === 1) {
      await openDirectConversation(navigator, member.userid);
      return;
    }
    // The two ids are passed in a different order to the three events, so check the constructor
    // before touching a call: a swap of two strings may well compile.
    const { id, academicYearId } = props.user;
    const option = options[index];
    if (option === kDismissAdmin) bloc.add(new DismissAdminEvent(member, id, academicYearId));
    else if (option === kMakeAdmin) bloc.add(new MakeAdminEvent(member, academicYearId, id));
    else if (option === kRemoveMember)
      bloc.add(new RemoveMemberEvent(member.userid, academicYearId, member.username, id));
  };

  return (
    <View testID="member_search_page" style={styles.page}>
      <View style={styles.bar}>
        <ChatBackButton testID="member_search_page.back" style={styles.back} />
        <View style={styles.fieldBox}>
          <TextInput
            testID="member_search_page.field"
            autoFocus
            placeholder="Search"
            placeholderTextColor="#98A2B3"
            onChangeText={onTyped}
            style={styles.field}
          />
          <IcSearch testID="member_search_page.search_icon" size={18} color="#101828" />
        </View>
      </View>
      <View style={styles.divider} />
      <ScrollView testID="member_search_page.results">
        {last.current.members.map((member, i) => (
          <MemberRowTile
            key={`${member.userid}.${i}`}
            member={{
              userId: member.userid,
              name: member.username,
              role: memberRoleText(member),
              isAdmin: member.isadmin,
            }}
            adminTone="green"
            // The signed-in user's own tile opens nothing.
            onPress={member.userid !== me ? () => void tap(member) : undefined}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Runs for each new state, outside rendering. Only the loading state gives a function that opens
 * the busy sheet; all others pass null, so followLoadingSheet hears of them too.
 */
function reactToState(bloc: ChatV3MemberSearchBloc, navigator: Navigator, s: ChatV3SearchState): void {
  const open =
    s instanceof EditMemberLoadingState
      ? (mark: React.ReactNode) => showBusySheet(navigator, s.message, undefined, mark)
      : null;
  // A truthy answer ends the handling, so a failure's alert is reached only when
  // followLoadingSheet has not taken the state for itself.
  if (followLoadingSheet(bloc.isLoaderShown, open)) return;
  if (s instanceof EditMemberFailureState) void showAlertSheet(navigator, s.message);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, gap: 8 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  fieldBox: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#F2F4F7',
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  field: { flex: 1, ...chatTextStyle({ family: 'OpenSans', size: 14, weight: 400, color: '#101828' }) },
  divider: { height: 1, backgroundColor: '#EAECF0' },
});
