/*
 * Ties one SelectMemberBloc to a paged, searchable list of people with tick boxes and to a bottom
 * button that acts on the ticks. User actions reach the bloc as events or direct calls, and its
 * states come back through one listener, which decides what becomes list content and what becomes
 * a sheet or a navigation step. The list, the rows and the bottom bar share the bloc and read its
 * fields while rendering, so redraws are asked for by hand with counters. Search text has to be
 * set on the bloc before a reload, because the fetch event does not carry it.
 */
import { useBlocListener, withName } from '@tarvi/platform';
import {
  CircularProgressIndicator,
  LoadMoreFooter,
  Pressable,
  useNavigator,
  useListEndWhileShown,
} from '@tarvi/platform/navigation';
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, TextInput, View } from 'react-native';

import { TarviNetworkErrorType } from '../../../enum/tarvi_network_error_type';
import type { UserEntity } from '../../../models/member_list_models';
import { hasNetwork } from '../../../utils/chat_utils';
import { showNoInternetSnackBar } from '../../../utils/chat_snack_bars';
import { Constants } from '../../../utils/constants';
import { kHomeScreenRoute } from '../../group_detail/group_detail_arg';
import { showAlertSheet, showBusySheet } from '../../group_detail/group_sheets';
import { IcCloseWhite } from '../../group_chat_detail/conversation_icons';
import { ChatSvgAsset } from '../../widgets/chat_assets';
import { LetterTileBuilder } from '../../widgets/letter_tile_builder';
import { ChatBackButton } from '../../widgets/chat_back_button';
import { FullScreenCircularProgress } from '../../widgets/full_screen_circular_progress';
import { RoundedDialog } from '../../widgets/rounded_dialog';
import { TarviNewGradientButton } from '../../widgets/tarvi_new_gradient_button';
import { frameStyles, openSans as text, showRetrySheet } from '../create_group_frame';
import { CreateGroupFilterScreenArg, kFilterScreenRoute } from '../filter/create_group_filter_bloc';
import { kNewGroupScreenRoute } from '../new_group_bloc';
import { kSelectMemberScreenRoute, SelectMemberArg } from './select_member_arg';
import {
  AddMembersToGroup,
  AddMemberSuccessState,
  ApplyFilters,
  CreateGroup,
  CreateGroupLoadingState,
  CreateGroupOrAddMemberFailedState,
  CreateGroupPartiallyFailed,
  CreateGroupSuccessState,
  FetchMembers,
  MembersListFailedState,
  MembersLoadedState,
  MembersLoadingState,
  RemoveUnselectedMembers,
  SelectMemberBloc,
  type SelectMemberState,
  type SelectMemberUser,
} from './select_member_bloc';
import { CheckBox } from '../../widgets/check_box';
import { ConflictSheet, PartiallyFailedWidget } from './select_member_sheets';
import { followLoadingSheet } from '../../widgets/loading_sheet';

export interface SelectMemberScreenProps {
  readonly arg: SelectMemberArg;
  readonly user: SelectMemberUser;
}

/** "/SelectMemberScreen": pick a new group's members or admins, or members to add to a group. */
export function SelectMemberScreen(props: SelectMemberScreenProps): React.JSX.Element {
  // The initializer runs once per mount, so later renders keep the same bloc and its selection. A
  // changed `arg` or `user` prop therefore does not reach the bloc without a remount. The first
  // fetch is queued here, before the body renders.
  const [bloc] = useState(() => {
    const created = new SelectMemberBloc(props.user, props.arg);
    created.add(new FetchMembers(true, props.arg.localMembers));
    return created;
  });
  // Closing is tied to unmount, so callbacks that can finish later, such as the search timer and
  // the filter result, check `isClosed` before they use the bloc.
  useEffect(() => () => void bloc.close(), [bloc]);
  return <SelectMemberBody bloc={bloc} arg={props.arg} />;
}

/**
 * Holds what belongs to the view alone: whether the search field is showing, the pending search
 * timer and the last state fit for the list. Selection, search text and paging stay in the bloc.
 */
function SelectMemberBody({ bloc, arg }: { bloc: SelectMemberBloc; arg: SelectMemberArg }) {
  const navigator = useNavigator();
  const [searching, setSearching] = useState(false);
  // This can lag behind `bloc.state` on purpose: it keeps the last state the list should show
  // while creating or adding runs in front of it.
  const [body, setBody] = useState<SelectMemberState>(bloc.state);
  const [, redraw] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // A search typed less than half a second before leaving would otherwise still fire after the
      // unmount.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // Starts the list afresh with the same local members as the first fetch. The event has no search
  // text in it, so both callers set the text on the bloc first.
  const reload = () => bloc.add(new FetchMembers(true, arg.localMembers));

  // Handles a state in a fixed order: redraw, list content, loading sheet, then the outcome. The
  // redraw comes for each state, because the selected count and the paging fields are read
  // straight from the bloc and can change without a new body.
  useBlocListener(bloc, (next) => {
    redraw((n) => n + 1);
    // These three states concern the create or add request, not the list. Storing one as the body
    // would make MemberList drop its rows and show the full-screen spinner, since it draws rows
    // for MembersLoadedState alone.
    if (
      !(next instanceof CreateGroupLoadingState) &&
      !(next instanceof CreateGroupOrAddMemberFailedState) &&
      !(next instanceof CreateGroupPartiallyFailed)
    )
      setBody(next);
    // A null `open` tells the helper that this state wants no loading sheet; a loading state
    // supplies the function that shows one with its own title and message.
    const open =
      next instanceof CreateGroupLoadingState
        ? (mark: React.ReactNode) => showBusySheet(navigator, next.message, next.title, mark)
        : null;
    // A true result ends the handling of this state, so the outcome branches below run only when
    // the helper returns false.
    if (followLoadingSheet(bloc.loaderShown, open)) return;
    if (next instanceof AddMemberSuccessState) navigator.pop();
    else if (next instanceof MembersListFailedState) {
      // The failed state has also become the body by now, so the full-screen spinner stands behind
      // this sheet until a retry brings a new list state.
      showRetrySheet(navigator, {
        testID: 'select_member_screen.list_failed',
        title: next.message,
        offline: next.errorType === TarviNetworkErrorType.network,
        // Retry sends the same event as the footer's load-more: false, and no local members,
        // unlike `reload`.
        onRetry: () => bloc.add(new FetchMembers(false)),
      });
    } else if (next instanceof CreateGroupSuccessState) navigator.popUntil(withName(kHomeScreenRoute));
    else if (next instanceof CreateGroupOrAddMemberFailedState) {
      void showAlertSheet(navigator, next.message);
    } else if (next instanceof CreateGroupPartiallyFailed) {
      // The sheet has no closing logic of its own beyond the callback given here, so `onOkay` must
      // take the user off it in both branches.
      void RoundedDialog.showTarviModalBottomSheet(
        <PartiallyFailedWidget
          memberFailures={next.memberFailures}
          adminFailures={next.adminFailures}
          onOkay={() => {
            // Back to the name step when creating; otherwise off the sheet and this screen.
            if (navigator.routes().some((r) => r.name === kNewGroupScreenRoute))
              navigator.popUntil(withName(kNewGroupScreenRoute));
            else {
              navigator.pop();
              navigator.pop();
            }
          }}
        />,
        navigator,
        { isScrollEnabled: true },
      );
    }
  });

  // Waits for a pause of 500 ms before searching. Typing "a" at 0 ms and "as" at 300 ms cancels
  // the first timer and gives one fetch, at 800 ms, for "as".
  const onSearchText = (typed: string) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      if (bloc.isClosed) return;
      const trimmed = typed.trim();
      // Comparing after the trim saves a fetch when nothing relevant changed: with "asha" already
      // searched, typing "asha " ends here and the list stays as it is.
      if (trimmed === bloc.searchText) return;
      bloc.setSearchText(trimmed);
      reload();
    }, 500);
  };

  // Sends the current class groups and roles along so the filter screen can start from them, and
  // waits for that screen to return.
  const openFilter = async () => {
    const result = await navigator.pushNamed(
      kFilterScreenRoute,
      new CreateGroupFilterScreenArg(bloc.selectedClassGroups, bloc.selectedRoles, arg.isSelectMembers),
    );
    // Leaving the filter screen without a result gives no CreateGroupFilterScreenArg, so the
    // filters in force stay. The closed check is needed because this screen may have gone during
    // the wait.
    if (result instanceof CreateGroupFilterScreenArg && !bloc.isClosed)
      bloc.add(new ApplyFilters(result.classGroups, result.roles));
  };

  return (
    <View style={frameStyles.page} testID="select_member_screen">
      <View style={styles.bar}>
        <ChatBackButton testID="select_member_screen.back" style={frameStyles.back} />
        {searching ? (
          <View style={styles.searchField}>
            <TextInput
              testID="select_member_screen.search_field"
              autoFocus
              placeholder="Search"
              placeholderTextColor="#98A2B3"
              style={styles.searchInput}
              onChangeText={onSearchText}
            />
            <Pressable
              testID="select_member_screen.search_close"
              accessibilityRole="button"
              accessibilityLabel="Close search"
              hitSlop={8}
              onPress={() => {
                // Must come first: a timer still pending would put the typed text back on the bloc
                // after it was cleared, filtering the list with no search field in sight.
                if (timer.current) clearTimeout(timer.current);
                setSearching(false);
                // Cleared directly rather than through `onSearchText`, so there is no delay and
                // the list reloads even when nothing had been typed.
                bloc.setSearchText('');
                reload();
              }}
            >
              <IcCloseWhite size={20} color="#667085" />
            </Pressable>
          </View>
        ) : (
          <>
            <Text numberOfLines={1} style={styles.title} accessibilityRole="header">
              {arg.isSelectMembers ? 'Select Members' : 'Select Admins'}
            </Text>
            <RoundButton
              testID="select_member_screen.search"
              label="Search"
              asset="assets/svgs/ic_search.svg"
              onPress={() => setSearching(true)}
            />
            {arg.isSelectMembers ? (
              <RoundButton
                testID="select_member_screen.filter"
                label="Filter"
                asset="assets/svgs/ic_filter.svg"
                onPress={() => openFilter()}
              />
            ) : null}
          </>
        )}
      </View>
      <View style={styles.body}>
        <MemberList bloc={bloc} state={body} />
      </View>
      <BottomBar bloc={bloc} arg={arg} />
    </View>
  );
}

/**
 * The button shows an icon alone, so `label` is what a screen reader announces.
 */
function RoundButton(props: { testID: string; label: string; asset: string; onPress: () => void }) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={styles.roundButton}
    >
      <ChatSvgAsset path={props.asset} width={18} height={18} />
    </Pressable>
  );
}

/**
 * Draws one of three things: a small spinner while members load, the rows once they are loaded, or
 * the full-screen spinner for whatever other state it is given.
 */
function MemberList({ bloc, state }: { bloc: SelectMemberBloc; state: SelectMemberState }) {
  const whileShown = useListEndWhileShown();
  // The holder's footer status is no listenable: a page asked for here redraws the footer itself.
  const [, redraw] = useState(0);
  if (state instanceof MembersLoadingState)
    return (
      <View style={styles.center}>
        <CircularProgressIndicator color="#4315C0" size={30} />
      </View>
    );
  if (!(state instanceof MembersLoadedState)) return <FullScreenCircularProgress />;
  // Read anew at each render, because the controller does not announce its changes.
  const status = bloc.refreshController.status;
  const loadMore = () => {
    // Reaching the end can be reported more than once for the same page, and the footer's retry
    // lands here too. The guard lets neither start a second fetch while one is running, nor ask
    // past the last page.
    if (!bloc.hasMore || bloc.refreshController.status === 'loading') return;
    bloc.add(new FetchMembers(false));
    redraw((n) => n + 1);
  };
  // The threshold counts in visible list lengths: with 600 points showing, 0.2 asks for the next
  // page 120 points before the end. `extraData` makes rows redraw for a new state even if the
  // members array is the same object. A member without a user id is keyed by position instead.
  return (
    <FlatList
      testID="select_member_screen.list"
      data={state.members}
      extraData={state}
      keyExtractor={(u, i) => u.userId ?? `${i}`}
      renderItem={({ item }) => <MemberRow bloc={bloc} user={item} />}
      onEndReachedThreshold={0.2}
      onEndReached={whileShown(loadMore)}
      ListEmptyComponent={
        <View style={styles.emptyBox}>
          <Text style={styles.empty}>No result found</Text>
        </View>
      }
      ListFooterComponent={
        <LoadMoreFooter
          testID="select_member_screen.footer"
          status={status === 'loading' || status === 'failed' ? status : 'other'}
          errorText={state.errorMessage}
          onRetry={loadMore}
          style={styles.footer}
          textStyle={styles.footerText}
        />
      }
    />
  );
}

/**
 * Keeps no copy of the tick: the box shows `user.isSelected` from the shared entity, so the row
 * agrees with the bloc after scrolling out of view and back.
 */
function MemberRow({ bloc, user }: { bloc: SelectMemberBloc; user: UserEntity }) {
  const [, redraw] = useState(0);
  const name = user.name ?? '';
  return (
    <View style={styles.row} testID={`select_member_screen.row.${user.userId ?? ''}`}>
      <LetterTileBuilder name={name} size={40} />
      <View style={styles.rowText}>
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.role}>{Constants.getUserRoleString(user.roleId ?? '')}</Text>
      </View>
      <CheckBox
        testID={`select_member_screen.check.${user.userId ?? ''}`}
        label={name}
        checked={user.isSelected}
        onChange={(on) => {
          // The bloc is told first, then the row redraws, because changing a field of an entity
          // does not make React render by itself.
          bloc.tick(user, on);
          redraw((n) => n + 1);
        }}
      />
    </View>
  );
}

function BottomBar({ bloc, arg }: { bloc: SelectMemberBloc; arg: SelectMemberArg }) {
  const navigator = useNavigator();
  // An absent flag counts as creating a new group.
  const isAdd = arg.isAddToExistingGroup ?? false;
  // Adding wins over the other flag: an add screen reads "Add" even when `isSelectMembers` is
  // true. Without it, the member step reads "Next" and the admin step "Create".
  const label = isAdd ? 'Add' : arg.isSelectMembers ? 'Next' : 'Create';
  const press = async () => {
    if (!(await hasNetwork())) showNoInternetSnackBar();
    if (isAdd) {
      // Conflicts must be settled before anything is sent, so the add event then comes from the
      // sheet's Continue button. With no conflicts it goes out at once.
      if (bloc.conflictStudents.length > 0)
        void RoundedDialog.showTarviModalBottomSheet(
          <ConflictSheet
            students={bloc.conflictStudents}
            onToggle={(s, on) => bloc.tickConflict(s, on)}
            onCancel={() => bloc.add(new RemoveUnselectedMembers())}
            onContinue={() => bloc.add(new AddMembersToGroup())}
          />,
          navigator,
          { isScrollEnabled: true },
        );
      else bloc.add(new AddMembersToGroup());
    } else if (arg.isSelectMembers) {
      // Opens this same route again for the admin step, on top of the member step, which stays in
      // the stack with its bloc and ticks. The picks travel as ids and as member copies.
      void navigator.pushNamed(
        kSelectMemberScreenRoute,
        new SelectMemberArg(
          bloc.selectedIds,
          false,
          null,
          arg.isChatV3,
          arg.isClassGroup,
          arg.groupName,
          null,
          new Set(),
          bloc.selectedMemberCopies(),
        ),
      );
    } else {
      // In this last step the ticks on screen are the admins; the members come from `arg`, where
      // the step before put them.
      bloc.add(new CreateGroup(arg.groupName, arg.selectedMemberIds, bloc.selectedIds));
    }
  };
  // The count is the size of a set of ids, so a person listed twice counts once, and ticks on rows
  // that a search has hidden can still be included.
  return (
    <View style={frameStyles.bottomBar} testID="select_member_screen.bottom_bar">
      <Text
        style={styles.count}
        testID="select_member_screen.count"
      >{`${bloc.selectedIdSet.size} Selected`}</Text>
      <TarviNewGradientButton
        testID="select_member_screen.action"
        child={label}
        borderRadius={8}
        size={{ width: 155, height: 44 }}
        onPressed={press}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', height: 64, paddingHorizontal: 16, gap: 8 },
  title: { ...text(18, 600, '#101828'), flex: 1 },
  roundButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#F2F4F7',
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchField: {
    flex: 1,
    height: 48,
    borderRadius: 24,
    backgroundColor: '#F2F4F7',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  searchInput: { flex: 1, ...text(14, 400, '#101828') },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyBox: { paddingTop: 120, alignItems: 'center' },
  empty: text(14, 400, '#667085'),
  footer: { height: 60, alignItems: 'center', justifyContent: 'center' },
  footerText: { ...text(12, 400, '#667085'), textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  rowText: { flex: 1, marginLeft: 12 },
  name: text(14, 600, '#101828'),
  role: text(12, 400, '#667085'),
  count: text(14, 600, '#344054'),
});
