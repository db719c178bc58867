/*
 * Shows a teacher's class groups and turns a tap into either the group's report or a chain of
 * checks before attendance is marked. GroupListBloc supplies the list and keeps the tapped group;
 * AttendanceBloc runs the checks. Its states come back through one listener that takes the chain
 * forward: a day that is no holiday leads to the type check, and the type decides whether the time
 * of day is asked for before the marking page opens. A failed check opens a sheet from which a
 * lost connection can be retried.
 */
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@tarvi/platform';
import { useNavigator, useRouteArguments } from '@tarvi/platform/navigation';
import { TarviAnalytics } from '@tarvi/tarvi_analytics';
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { FullScreenCircularProgress } from '../../dialog/full_screen_circular_progress';
import { RoundedDialog } from '../../dialog/rounded_dialog';
import { TarviNetworkErrorType } from '../../data/remote/tarvi_network_error_type';
import { AttendanceSubType, AttendanceType, type GroupList } from '../../model/attendance';
import { TarviColors } from '../../res/colors';
import { StringCasingExtension } from '../../utils/string_casing_extension';
import { TarviErrorWidget } from '../../widgets/tarvi_error_widget';
import { kAttendanceAssets, kAttendanceRoutes, kAttendanceTexts } from './attendance_texts';
import { GetAttendanceTypeEvent, GetCheckForHolidayEvent } from './bloc/attendance_event';
import { AttendanceBloc } from './bloc/attendance_bloc';
import type { AnyAttendanceState, AttendanceFailedState } from './bloc/attendance_state';
import { GetGroupListEvent, GroupListBloc } from './bloc/group_list_bloc';
import { ClassGroupNavigationAction, ClassGroupPageArg, ViewReportPageArg } from './class_group_page_arg';
import { MarkAbsenteesArg, SelectAttendanceTypePageArg } from './take_attendance/mark_absentees_arg';
import { AttendanceFailurePanel, showHolidaySheet } from './widgets/attendance_sheets';
import { AttendanceAppBar, GroupRow } from './widgets/attendance_widgets';
import { followLoadingDialog } from '../../dialog/loading_dialog';

/**
 * Stands in for a missing group name, in the list and in the report's argument.
 */
const kNoName = 'A';

/** The time the checks are asked for. */
const nowMs = () => Date.now();

/** The teacher's class groups, to take attendance or to open a group's report. */
export function ClassGroupPage() {
  const arg = useRouteArguments<ClassGroupPageArg>();
  // The type argument above is not checked at run time, so a wrong argument fails here and not
  // later as undefined fields.
  if (!(arg instanceof ClassGroupPageArg)) throw new Error('ClassGroupPage needs a ClassGroupPageArg');
  // The initialiser runs on the first render, so a redraw neither builds a second holder nor loads
  // the list again.
  const [groups] = useState(() => {
    const bloc = new GroupListBloc();
    bloc.add(new GetGroupListEvent(arg.userId));
    return bloc;
  });
  return (
    <BlocProvider type={GroupListBloc} create={() => groups}>
      <BlocProvider type={AttendanceBloc} create={() => new AttendanceBloc()}>
        <ClassGroupBody arg={arg} />
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * Separate from ClassGroupPage because `useBloc` has to be called below the providers that page
 * renders.
 */
function ClassGroupBody({ arg }: { arg: ClassGroupPageArg }) {
  const navigator = useNavigator();
  const groupBloc = useBloc(GroupListBloc);
  const attendance = useBloc(AttendanceBloc);
  const state = useBlocState(groupBloc);

  // Sends just the check that failed. A failed type check does not repeat the holiday check, which
  // had already passed; a failed holiday check starts the chain again for the group held in
  // `selectedGroup`. The time is read anew, so a retry after midnight asks about the new day.
  const retryFailedCheck = (failed: AttendanceFailedState) => {
    const now = nowMs();
    if (failed.kind === 'typeFailed') attendance.add(new GetAttendanceTypeEvent(arg.divId, now));
    else attendance.add(new GetCheckForHolidayEvent(arg.divId, groupBloc.selectedGroup?.id ?? '', now));
  };

  // The sheet is a route on the same navigator, so `close` pops the sheet and leaves the list page
  // below it.
  const showCheckFailure = (failed: AttendanceFailedState) => {
    const close = () => navigator.pop();
    void RoundedDialog.showTarviModalBottomSheet(
      <AttendanceFailurePanel
        testID="class_group.check_failure"
        errorType={failed.errorType}
        message={StringCasingExtension.toCapitalized(failed.message)}
        otherSvg={kAttendanceAssets.exclamation}
        otherButton={kAttendanceTexts.okay}
        onRetry={() => {
          // Closed first: the retried check opens its loading dialog on top at once.
          close();
          // With another error type the same callback only closes the sheet.
          if (failed.errorType === TarviNetworkErrorType.network) retryFailedCheck(failed);
        }}
        onLater={close}
      />,
      navigator,
      { isDismissible: true },
    );
  };

  // A type that equals `twice` once lower-cased asks for the time of day first. Anything else,
  // null included, goes straight to the marking page as `single`.
  const openMarkAbsentees = async (type: string | null) => {
    const group = groupBloc.selectedGroup;
    if (!group) return;
    let markArg: MarkAbsenteesArg;
    if ((type ?? '').toLowerCase() === AttendanceType.twice) {
      const subType = await navigator.pushNamed<AttendanceSubType>(
        kAttendanceRoutes.selectAttendanceType,
        new SelectAttendanceTypePageArg(true),
      );
      // The picker was opened with `cancelOnBack` true, so back gives no result and the user stays
      // on the list.
      if (subType === undefined) return;
      markArg = new MarkAbsenteesArg(group, arg.divId, arg.userId, AttendanceType.twice, subType);
    } else {
      markArg = new MarkAbsenteesArg(
        group,
        arg.divId,
        arg.userId,
        AttendanceType.single,
        AttendanceSubType.single,
      );
    }
    void navigator.pushNamed(kAttendanceRoutes.markAbsentees, markArg);
  };

  useBlocListener(attendance, (next: AnyAttendanceState) => {
    // The loading dialog is dealt with first, before a case below pushes a sheet or page on the
    // same navigator.
    if (followLoadingDialog(navigator, attendance.isLoaderShowing, next.kind === 'loading')) return;
    switch (next.kind) {
      case 'holidaySuccess':
        // A holiday ends the chain at the notice; another day goes on to the type check.
        if (next.data.holiday) void showHolidaySheet(navigator, true);
        else attendance.add(new GetAttendanceTypeEvent(arg.divId, nowMs()));
        return;
      case 'holidayFailed':
      case 'typeFailed':
        showCheckFailure(next);
        return;
      case 'typeSuccess':
        void openMarkAbsentees(next.data.type);
        return;
      // This page adds only holiday and type events, so the already-marked and submission states
      // need no handling.
      default:
        return;
    }
  });

  const onTap = (group: GroupList) => {
    if (arg.isTakeAttendance) {
      void TarviAnalytics.instance.logEvent('selected_class', {
        cta_text: 'select_class',
        cta_type: 'primary',
        screen_name: arg.screenName,
      });
    }
    // Stored before the check is added, because the retry and `openMarkAbsentees` read the group
    // from the holder after this tap has returned.
    groupBloc.select(group);
    // Without an id there is nothing to check or report on, so the tap ends here.
    if (group.id === null) return;
    // The report opens at once; the holiday and type checks come before marking attendance only.
    if (arg.action === ClassGroupNavigationAction.report) {
      void navigator.pushNamed(
        kAttendanceRoutes.viewReport,
        new ViewReportPageArg(group.id, group.name ?? kNoName),
      );
      return;
    }
    attendance.add(new GetCheckForHolidayEvent(arg.divId, group.id, nowMs()));
  };

  let body: React.ReactNode;
  if (state.kind === 'failure') {
    // The error type, not the message, picks the look: `network` gets the animation and its own
    // title, other failures the exclamation image.
    const network = state.errorType === TarviNetworkErrorType.network;
    body = (
      <View style={styles.centre}>
        <TarviErrorWidget
          testID="class_group.failure"
          animationAsset={network ? kAttendanceAssets.noInternet : undefined}
          svgAsset={network ? undefined : kAttendanceAssets.exclamation}
          title={network ? kAttendanceTexts.noInternetTitle : kAttendanceTexts.whoops}
          message={state.message}
          primaryButtonChild={kAttendanceTexts.retry}
          onPrimaryPressed={() => groupBloc.add(new GetGroupListEvent(arg.userId))}
          secondaryButtonChild={kAttendanceTexts.comeBackLater}
          onSecondaryPressed={() => navigator.pop()}
        />
      </View>
    );
  } else if (state.kind === 'success') {
    // The index in the key keeps groups with a missing or repeated id distinct. The NUL keeps the
    // two parts apart: id "1" at index 23 and id "12" at index 3 would otherwise both read "123".
    body = (
      <FlatList
        data={state.groupList}
        keyExtractor={(g, i) => `${g.id ?? ''}\u0000${i}`}
        renderItem={({ item, index }) => (
          <GroupRow
            testID={`class_group.group.${index}`}
            name={item.name ?? kNoName}
            onTap={() => onTap(item)}
          />
        )}
      />
    );
  } else {
    // Covers initial and loading alike, and a retry too, since that emits loading again.
    body = <FullScreenCircularProgress />;
  }

  return (
    <View style={styles.page} testID="class_group_page">
      <AttendanceAppBar testID="class_group" title={arg.title} />
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarviColors.white },
  fill: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center' },
});
