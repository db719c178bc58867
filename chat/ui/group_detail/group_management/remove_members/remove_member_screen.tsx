/*
 * Shows a group's members as a list of checkboxes and lets the user remove the ticked ones or
 * change who is admin, depending on the argument's mode. The screen creates one bloc, feeds it
 * searches and ticks, and draws the last list it emitted. Saving goes through a network check and
 * a confirmation sheet before the event is added. The listener then turns the bloc's states into a
 * busy sheet, an error sheet or a return to the group page. Ticks change the row objects in place,
 * so the screen asks for its own redraw.
 */
import { useBlocListener, useBlocState, withName, type Navigator } from '@tarvi/platform';
import { Pressable, useNavigator, useRetryFromOwnRoute } from '@tarvi/platform/navigation';
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { TarviNetworkErrorType } from '../../../../enum/tarvi_network_error_type';
import type { GroupMember } from '../../../../models/rest_models';
import { chatTextStyle } from '../../../../theme/text_style';
import { showNoInternetSnackBar } from '../../../../utils/chat_snack_bars';
import { hasNetwork } from '../../../../utils/chat_utils';
import { IcCloseWhite } from '../../../group_chat_detail/conversation_icons';
import { ChatSvgAsset } from '../../../widgets/chat_assets';
import { LetterTileBuilder } from '../../../widgets/letter_tile_builder';
import { ChatBackButton } from '../../../widgets/chat_back_button';
import { TickMark } from '../../../widgets/check_box';
import { FullScreenCircularProgress } from '../../../widgets/full_screen_circular_progress';
import { RoundedDialog } from '../../../widgets/rounded_dialog';
import { TarviNewGradientButton } from '../../../widgets/tarvi_new_gradient_button';
import type { GroupSessionUser } from '../../group_member_rows';
import { FailedMembersList, GroupSheetPanel, showBusySheet, showConfirmSheet } from '../../group_sheets';
import {
  EditAdminErrorState,
  EditAdminEvent,
  FetchMembers,
  LoadingState,
  MemberListLoadedState,
  OnCheckOrUncheckAdminEvent,
  OnCheckOrUncheckMemberEvent,
  OnSearchEvent,
  RemoveMemberBloc,
  RemoveMemberFailedState,
  RemoveMembersEvent,
  RemoveMemberSuccessState,
  type MemberEditingArg,
  type RemoveMemberState,
} from './remove_member_bloc';
import { followLoadingSheet } from '../../../widgets/loading_sheet';

/**
 * Shown under the title of the failure sheet only when the error type is network.
 */
const kNoInternetLine = 'Make sure wifi or cellular internet is turned on and then try again';

/** "/RemoveMemberScreen": tick members to remove them, or tick and untick admins. */
export function RemoveMemberScreen(props: {
  /**
   * The roster and group id are read once, when the bloc is created; the mode, the locks and the
   * routes are read from the current argument.
   */
  arg: MemberEditingArg;
  user: GroupSessionUser;
}): React.JSX.Element {
  const { arg } = props;
  const navigator = useNavigator();
  // The initialiser keeps one bloc for the life of the screen, so a re-render does not lose ticks.
  // A later change of arg or user does not rebuild it.
  const [bloc] = useState(() => {
    const created = new RemoveMemberBloc(
      props.user.id,
      props.user.academicYearId,
      props.user.fullName,
      arg.groupId,
      arg.roster,
    );
    // The two flags have opposite senses: isRemoveMember false becomes isEditAdmin true, which
    // starts with the present admins ticked.
    created.add(new FetchMembers(!arg.isRemoveMember));
    return created;
  });
  const state = useBlocState(bloc);
  const [isSearching, setSearching] = useState(false);
  // Tick events emit no state and the rows are changed in place, so React would see nothing new;
  // raising this number forces the redraw.
  const [, setVersion] = useState(0);
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // The timer is stopped before the bloc is closed, or a search typed just before leaving
      // would be added to a closed bloc.
      if (debounce.current) clearTimeout(debounce.current);
      void bloc.close();
    },
    [bloc],
  );
  useBlocListener(bloc, (s) => reactToState(bloc, navigator, arg, s));

  // Keeps the last list on the page while the bloc is in a loading or failure state, neither of
  // which carries members.
  const last = useRef<MemberListLoadedState | null>(null);
  if (state instanceof MemberListLoadedState) last.current = state;
  // Null means that no list has arrived yet and shows the progress circle; an empty array means a
  // list without rows and shows "No result found".
  const rows = last.current?.members ?? null;

  const onTyped = (text: string) => {
    // Each keystroke restarts the 500 ms wait. Two letters typed 200 ms apart cause one search,
    // 700 ms after the first letter.
    if (debounce.current) clearTimeout(debounce.current);
    // Trimming and lower-casing happen here because the bloc compares the text as given: "Rohan"
    // with a capital would match no name.
    debounce.current = setTimeout(() => bloc.add(new OnSearchEvent(text.trim().toLowerCase())), 500);
  };
  const onTick = (row: GroupMember) => {
    // The flip has to come before the event is added, since the bloc decides between adding and
    // taking back by reading isSelected from this same object.
    row.isSelected = !row.isSelected;
    // React redraws after this handler has ended, so the event below is already added when the
    // count is read again.
    setVersion((v) => v + 1);
    bloc.add(arg.isRemoveMember ? new OnCheckOrUncheckMemberEvent(row) : new OnCheckOrUncheckAdminEvent(row));
  };
  // Read from the bloc on each render instead of being kept in state, so it follows the bloc's own
  // collections.
  const count = bloc.selectedCount(arg.isRemoveMember);
  // Remove mode hides the bar until someone is ticked, so an empty removal cannot be started from
  // it. Admin mode keeps it visible, and saving without a change is allowed.
  const showBar = !arg.isRemoveMember || bloc.membersToRemove.length > 0;

  return (
    <View testID="remove_member_screen" style={styles.page}>
      <View style={styles.bar}>
        <ChatBackButton testID="remove_member_screen.back" style={styles.back} />
        {isSearching ? (
          <View style={styles.searchBox}>
            <TextInput
              testID="remove_member_screen.search_field"
              autoFocus
              placeholder="Search"
              placeholderTextColor="#98A2B3"
              onChangeText={onTyped}
              style={styles.input}
            />
            <Pressable
              testID="remove_member_screen.search_close"
              accessibilityRole="button"
              accessibilityLabel="Close search"
              onPress={() => {
                bloc.add(new OnSearchEvent(''));
                // Taking the search box away unmounts the input, which holds its own text, so the
                // next search starts with an empty field.
                setSearching(false);
              }}
            >
              <IcCloseWhite size={18} color="#667085" />
            </Pressable>
          </View>
        ) : (
          <>
            <Text style={styles.title} numberOfLines={1}>
              {arg.isRemoveMember ? 'Select Members' : 'Edit Admins'}
            </Text>
            <Pressable
              testID="remove_member_screen.search"
              accessibilityRole="button"
              accessibilityLabel="Search"
              onPress={() => setSearching(true)}
              style={styles.searchButton}
            >
              <ChatSvgAsset path="assets/svgs/ic_search.svg" width={18} height={18} />
            </Pressable>
          </>
        )}
      </View>
      {rows === null ? (
        <FullScreenCircularProgress />
      ) : rows.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>No result found</Text>
        </View>
      ) : (
        <ScrollView style={styles.list}>
          {rows.map((row) => (
            <Pressable
              key={row.userId}
              testID={`remove_member_row.${row.userId}`}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: row.isSelected, disabled: arg.isLocked(row) }}
              disabled={arg.isLocked(row)}
              onPress={() => onTick(row)}
              style={styles.row}
            >
              <LetterTileBuilder name={row.name} size={42} />
              <View style={styles.rowText}>
                <Text style={styles.name}>{row.name}</Text>
                <Text style={styles.role}>{row.role}</Text>
              </View>
              <TickMark checked={row.isSelected} />
            </Pressable>
          ))}
        </ScrollView>
      )}
      {showBar ? (
        <View testID="remove_member_screen.bottom_bar" style={styles.bottom}>
          <Text testID="remove_member_screen.count" style={styles.count}>{`${count} Selected`}</Text>
          <TarviNewGradientButton
            testID="remove_member_screen.confirm"
            child={arg.isRemoveMember ? 'Remove Members' : 'Save Changes'}
            onPressed={() => confirm(bloc, navigator, arg.isRemoveMember)}
            borderRadius={24}
            width={160}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Runs the checks between the button and the bloc: first the network, then the user's consent.
 * Without either, no event is added and the ticks stay as they are.
 */
async function confirm(bloc: RemoveMemberBloc, navigator: Navigator, isRemoveMember: boolean) {
  // Checked before the sheet opens, so an offline user is told at once and not asked to confirm a
  // change that cannot be sent. The connection may still drop later; the bloc then reports a
  // failure.
  if (!(await hasNetwork())) {
    showNoInternetSnackBar();
    return;
  }
  const ok = await showConfirmSheet(
    navigator,
    isRemoveMember
      ? {
          message: 'Are you sure you want to remove the selected member(s) from the group?',
          primary: 'Remove Members',
          secondary: 'Cancel',
        }
      : {
          message: 'Are you sure you want to make the selected member(s) as admin of the group',
          primary: 'Make Admin',
          secondary: 'Cancel',
        },
  );
  // Only the kind of change is passed on; the bloc sends the ticks it has collected by then.
  if (ok) bloc.add(isRemoveMember ? new RemoveMembersEvent() : new EditAdminEvent());
}

/**
 * Maps each bloc state to navigation. The order matters: success leaves the page, then the loading
 * helper gets its turn, and only what is left can open an error sheet.
 */
function reactToState(
  bloc: RemoveMemberBloc,
  navigator: Navigator,
  arg: MemberEditingArg,
  s: RemoveMemberState,
) {
  const { isRemoveMember } = arg;
  // Handled ahead of followLoadingSheet because popUntil takes down everything above the group
  // page in one go, so no separate step is needed to close the busy sheet.
  if (s instanceof RemoveMemberSuccessState) {
    // Back to the group page, the sheet with the rest.
    bloc.loaderShown.forget();
    navigator.popUntil(withName(arg.groupDetailRoute));
    return;
  }
  const busy = isRemoveMember ? 'Removing Members...' : 'Editing Admins...';
  // Non-null only for LoadingState, which is how the helper is told whether a busy sheet should be
  // opened.
  const open =
    s instanceof LoadingState ? (mark: React.ReactNode) => showBusySheet(navigator, busy, '', mark) : null;
  // A true result ends the handling here. The helper runs for error states too, so it must stay
  // ahead of the sheets below.
  if (followLoadingSheet(bloc.loaderShown, open)) return;
  // Some members failed although the server answered. The sheet cannot be dragged or tapped away,
  // and "Okay" leaves this screen for the conversation, so no retry is offered here.
  if (s instanceof EditAdminErrorState) {
    void RoundedDialog.showTarviModalBottomSheet(
      <GroupSheetPanel
        testID="edit_admin_error_sheet"
        illustration="alert"
        message={s.message}
        primary={{ label: 'Okay', onPressed: () => navigator.popUntil(withName(arg.conversationRoute)) }}
      >
        <FailedMembersList members={s.failedMembers} />
      </GroupSheetPanel>,
      navigator,
      { isDismissible: false, enableDrag: false, isScrollEnabled: true },
    );
  } else if (s instanceof RemoveMemberFailedState) {
    // The change failed as a whole, so trying again adds the same event; the bloc still holds the
    // selection and sends the same ids. For removal of Rohan and Meera, both ids go out again.
    void RoundedDialog.showTarviModalBottomSheet(
      <FailedSheet
        state={s}
        onRetry={() => bloc.add(isRemoveMember ? new RemoveMembersEvent() : new EditAdminEvent())}
      />,
      navigator,
      { isDismissible: false, enableDrag: false },
    );
  }
}

/**
 * The failed change's sheet: "Try Again" takes this sheet off first, so the busy sheet of the new try is
 * pushed from the page on top and is not the route closed.
 */
function FailedSheet(props: { state: RemoveMemberFailedState; onRetry: () => void }) {
  // The wrapped callback must be the one given to the button; calling onRetry directly would start
  // the new try with this sheet still open.
  const retry = useRetryFromOwnRoute(props.onRetry);
  // The failure's text becomes the title whatever the cause, so a server refusal is shown in its
  // own words; the connection hint is left undefined for other types.
  const { state } = props;
  return (
    <GroupSheetPanel
      testID="remove_member_failed_sheet"
      illustration="no_internet"
      title={state.message}
      message={state.errorType === TarviNetworkErrorType.network ? kNoInternetLine : undefined}
      primary={{
        label: 'Try Again',
        onPressed: retry,
      }}
    />
  );
}

/**
 * The list, the empty view and the row text take the free space with flex 1, which holds the
 * bottom bar at the lower edge and the tick marks at the right. Radii of half the height make the
 * 36-point search button a circle (18) and the 40-point search box a pill (20), so change size and
 * radius together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, ...chatTextStyle({ family: 'OpenSans', size: 18, weight: 600, color: '#101828' }) },
  searchButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#F2F4F7',
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchBox: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#F2F4F7',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  input: { flex: 1, ...chatTextStyle({ family: 'OpenSans', size: 14, weight: 400, color: '#101828' }) },
  list: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: chatTextStyle({ family: 'OpenSans', size: 16, weight: 400, color: '#667085' }),
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  rowText: { flex: 1, marginLeft: 12 },
  name: chatTextStyle({ family: 'OpenSans', size: 16, weight: 600, color: '#101828' }),
  role: chatTextStyle({ family: 'OpenSans', size: 13, weight: 400, color: '#667085' }),
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderTopWidth: 1,
    borderTopColor: '#EAECF0',
  },
  count: chatTextStyle({ family: 'OpenSans', size: 16, weight: 600, color: '#101828' }),
});
