/*
 * Shows a search field and the matching members of one group, using one bloc that lives as long as
 * the page. Typing restarts a timer, and when it runs out the lowered text goes to the bloc as an
 * ordinary or super-group search. The newest data state is kept in a ref and drawn as one of two
 * result lists. Loading and failure states do not replace that list; a listener turns them into
 * sheets on top of it.
 */
import { useBlocListener, useBlocState, type Navigator } from '@tarvi/platform';
import { useNavigator } from '@tarvi/platform/navigation';
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { chatTextStyle } from '../../../theme/text_style';
import { sendbird } from '../../../utils/sendbird_utils';
import { ChatBackButton } from '../../widgets/chat_back_button';
import { IcSearch } from '../../widgets/chat_svg_icons';
import { kStudentProfilePageRoute, StudentProfileArg } from '../group_detail_arg';
import type { ChannelMember, GroupSessionUser } from '../group_member_rows';
import { showAlertSheet, showBusySheet } from '../group_sheets';
import { GroupSearchResultsList, SuperGroupRow } from '../student_list_widget';
import {
  EditMemberFailureState,
  EditMemberLoadingState,
  OnSearchInGroupEvent,
  OnSearchSuperGroupEvent,
  SearchDataState,
  StudentSearchBloc,
  type SearchState,
  type StudentSearchArg,
} from './student_search_bloc';
import { followLoadingSheet } from '../../widgets/loading_sheet';

/** "/SearchPage": the members of one group that match the typed text. */
export function StudentSearchPage(props: {
  arg: StudentSearchArg;
  user: GroupSessionUser;
}): React.JSX.Element {
  const { arg } = props;
  const navigator = useNavigator();
  // The initialiser function runs on the first render alone, so later renders keep the bloc with
  // its lists and search counter. A changed arg does not rebuild it.
  const [bloc] = useState(() => new StudentSearchBloc(arg.channelUrl, arg.members ?? [], arg.users ?? []));
  const state = useBlocState(bloc);
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // The timer goes first: if it fired after the close, it would add an event to a closed bloc.
      if (debounce.current) clearTimeout(debounce.current);
      void bloc.close();
    },
    [bloc],
  );
  // Sheets are opened from a listener and not during render, where a repeated render could open
  // them again.
  useBlocListener(bloc, (s) => reactToState(bloc, navigator, s));
  const last = useRef<SearchDataState | null>(null);
  // While an edit is loading or has failed, the current state carries no lists, so the last one
  // that did stays on screen.
  if (state instanceof SearchDataState) last.current = state;
  const shown = last.current;

  const onTyped = (text: string) => {
    // Each keystroke cancels the one before. With "r" at 0 ms and "ro" at 300 ms, a single search
    // for "ro" starts at 800 ms.
    if (debounce.current) clearTimeout(debounce.current);
    debounce.current = setTimeout(() => {
      // Lowered here because the bloc's filter expects it. Spaces are kept and count in the match.
      const lowered = text.toLowerCase();
      bloc.add(arg.isSuperGroup ? new OnSearchSuperGroupEvent(lowered) : new OnSearchInGroupEvent(lowered));
    }, 500);
  };

  return (
    <View testID="student_search_page" style={styles.page}>
      <View style={styles.bar}>
        <ChatBackButton testID="student_search_page.back" style={styles.back} />
        <View style={styles.field}>
          <TextInput
            testID="student_search_page.field"
            autoFocus
            onChangeText={onTyped}
            style={styles.input}
          />
          <IcSearch size={18} color="#101828" />
        </View>
      </View>
      <View style={styles.divider} />
      <ScrollView>
        {!shown ? null : arg.isSuperGroup ? (
          <SuperGroupResultsList users={shown.users} navigator={navigator} />
        ) : (
          <GroupSearchResultsList
            results={shown.members}
            isAdmin={arg.isAdmin ?? false}
            isClassGroup={arg.isClassGroup}
            bloc={bloc}
            currentUserId={props.user.id}
            academicYearId={props.user.academicYearId}
          />
        )}
      </ScrollView>
    </View>
  );
}

function SuperGroupResultsList(props: { users: readonly ChannelMember[]; navigator: Navigator }) {
  // The connected user's own row gets no message button, since a direct channel needs somebody
  // else.
  const me = sendbird().currentUser()?.userId ?? null;
  // Depends on the list alone, so the text also appears before anything is typed if the page was
  // opened with no users.
  if (props.users.length === 0)
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>No result found</Text>
      </View>
    );
  // The profile gets null for the mobile number when the metadata has none.
  const onTileTap = (user: ChannelMember) =>
    void props.navigator.pushNamed(
      kStudentProfilePageRoute,
      new StudentProfileArg(user.nickname, user.userId, user.metaData.mobile ?? null),
    );
  return (
    <View testID="super_group_results">
      {props.users.map((user) => (
        <SuperGroupRow
          key={user.userId}
          user={user}
          navigator={props.navigator}
          showMessage={user.userId !== me}
          onPress={() => onTileTap(user)}
        />
      ))}
    </View>
  );
}

function reactToState(bloc: StudentSearchBloc, navigator: Navigator, s: SearchState) {
  // Only a loading state gives a function that opens the busy sheet; null tells the helper that no
  // loading is under way.
  const open =
    s instanceof EditMemberLoadingState
      ? (mark: React.ReactNode) => showBusySheet(navigator, s.message, undefined, mark)
      : null;
  // A true result ends the handling here, so the alert below is reached only for a state the
  // helper did not take.
  if (followLoadingSheet(bloc.loaderShown, open)) return;
  if (s instanceof EditMemberFailureState) void showAlertSheet(navigator, s.message);
}

/**
 * The field's radius of 20 is half its height of 40, which gives it fully rounded ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 8 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  field: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#F2F4F7',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  input: { flex: 1, ...chatTextStyle({ family: 'OpenSans', size: 14, weight: 400, color: '#101828' }) },
  divider: { height: 1, backgroundColor: '#EAECF0' },
  empty: { paddingTop: 120, alignItems: 'center' },
  emptyText: chatTextStyle({ family: 'OpenSans', size: 16, weight: 400, color: '#667085' }),
});
