/*
 * Lets a teacher mark the absent students of one group for a day and hands the result to the save
 * sheet. The page opens by asking whether attendance was already taken for the day and type it was
 * given. A new date or a retry runs a longer chain: holiday check, attendance type, time of day if
 * taken twice, then the already-marked check. The bloc's answers reach a listener that starts the
 * next step, while the bloc's state picks what is drawn. A separate readiness value holds back
 * saving until the already-marked answer for the shown date has arrived.
 */
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@tarvi/platform';
import { Pressable, useNavigator, useRouteArguments } from '@tarvi/platform/navigation';
import { TarviAnalytics } from '@tarvi/tarvi_analytics';
import { useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useContextHelper } from '../../../extension/context_helper';
import { FullScreenCircularProgress } from '../../../dialog/full_screen_circular_progress';
import { RoundedDialog } from '../../../dialog/rounded_dialog';
import { TarviNetworkErrorType } from '../../../data/remote/tarvi_network_error_type';
import {
  AttendanceSubType,
  AttendanceType,
  AttendanceTypes,
  type AttendanceAlreadyMarkData,
  type StudentList,
} from '../../../model/attendance';
import type { User } from '../../../model/login';
import { argb, TarviColors } from '../../../res/colors';
import { CustomTextTheme } from '../../../res/themes/custom_text_theme';
import { prettyDateDDMMMYYYY } from '../../../utils/date_util';
import { TarviNewGradientButton } from '../../../widgets/tarvi_new_gradient_button';
import { TileBuilder } from '../../../widgets/tile_builder';
import { AuthBloc } from '../../auth_bloc';
import {
  kAttendanceAssets,
  kAttendanceRoutes,
  kAttendanceTexts,
  kTakeAttendanceScreen,
} from '../attendance_texts';
import { AttendanceBloc } from '../bloc/attendance_bloc';
import {
  GetAttendanceTypeEvent,
  GetCheckForAttendanceAlreadyMarkEvent,
  GetCheckForHolidayEvent,
} from '../bloc/attendance_event';
import type { AnyAttendanceState } from '../bloc/attendance_state';
import { showCalendarDatePicker } from '../../../widgets/date_picker/calendar_date_picker';
import { AttendanceFailurePanel, showHolidaySheet } from '../widgets/attendance_sheets';
import { AbsentMark, AttendanceAppBar, AttendanceWidget, RippleEffect } from '../widgets/attendance_widgets';
import { MarkAbsenteesArg, SelectAttendanceTypePageArg } from './mark_absentees_arg';
import { SaveAttendanceSheet } from './save_attendance_sheet';

/** The time-of-day page was left without a choice after a change of date. */
export const kNoTimeOfDayChosen = 'Choose the attendance time to take attendance for this date.';

/** Whether the attendance already taken for the shown date is known: saving waits for it. */
type Readiness = { kind: 'pending' } | { kind: 'ready' } | { kind: 'failed'; message: string };

/** The first day the picker offers: the academic year's start, else 1 January of this year. */
export function earliestAttendanceDate(user: User | null, now: Date = new Date()): Date {
  // The start date is kept in seconds and Date takes milliseconds, hence the factor of 1000: a
  // timestamp of 1700000000 with offset 0 becomes 1700000000000. A missing user, year or start
  // date falls through to 1 January.
  const start = user?.academicYear?.startdate;
  if (!start) return new Date(now.getFullYear(), 0, 1);
  return new Date((start.timestamp + start.offset) * 1000);
}

/** The students of the group marked absent earlier, in the group's order, none twice. */
export function alreadyAbsent(
  students: readonly StudentList[],
  data: AttendanceAlreadyMarkData,
): StudentList[] {
  // The result holds the same objects as the input, which the page relies on because it compares
  // students by reference. With students a, b, b and one without an id, and absent ids b and c,
  // the result is the first b: c is not in the group, and a null id matches nothing.
  if (!data.isAlreadyMarked) return [];
  const ids = new Set(data.absentList);
  const seen = new Set<string>();
  return students.filter((s) => {
    if (s.id === null || !ids.has(s.id) || seen.has(s.id)) return false;
    seen.add(s.id);
    return true;
  });
}

/** The label of the save button. */
export function saveButtonText(count: number): string {
  // A count of 0 drops the number and shows the plain label, since saving with nobody absent is
  // allowed.
  return count > 0
    ? `${count} ${kAttendanceTexts.absentees}, ${kAttendanceTexts.saveAttendance}`
    : kAttendanceTexts.saveAttendance;
}

/**
 * Owns the bloc and sends the first check before the body is drawn. The opening time sits in state
 * so that a redraw keeps the moment that was sent with that check, and the body starts from the
 * same date.
 */
export function MarkAbsenteesPage() {
  const arg = useRouteArguments<MarkAbsenteesArg>();
  // A route opened with anything else fails here at once, before a bloc exists.
  if (!(arg instanceof MarkAbsenteesArg)) throw new Error('MarkAbsenteesPage needs a MarkAbsenteesArg');
  const [openedAt] = useState(() => new Date());
  return (
    <BlocProvider
      type={AttendanceBloc}
      create={() => {
        const bloc = new AttendanceBloc();
        // The first check skips the holiday and type steps because the route argument already
        // carries the type and time of day. Those steps run after a change of date or a retry.
        bloc.add(
          new GetCheckForAttendanceAlreadyMarkEvent(
            arg.userId,
            arg.group.id ?? '',
            arg.attendanceSubType,
            arg.attendanceType,
            openedAt.getTime(),
          ),
        );
        return bloc;
      }}
    >
      <MarkAbsenteesBody arg={arg} openedAt={openedAt} />
    </BlocProvider>
  );
}

function PencilIcon() {
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24" fill="none">
      <Path
        d="M4 20h4L19 9l-4-4L4 16v4zM14 6l4 4"
        stroke={argb(0xff667085)}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * Holds what the teacher edits (date, type, absentees) beside the bloc's state. The bloc reports
 * how far the checks have come, and the local state survives from one bloc state to the next.
 */
function MarkAbsenteesBody({ arg, openedAt }: { arg: MarkAbsenteesArg; openedAt: Date }) {
  const navigator = useNavigator();
  const { viewPadding } = useContextHelper();
  const bloc = useBloc(AttendanceBloc);
  const auth = useBloc(AuthBloc);
  const state = useBlocState(bloc);
  const groupId = arg.group.id ?? '';

  const [selectedDate, setSelectedDate] = useState(openedAt);
  // The type starts from the route argument but is replaced after a change of date, because the
  // type is asked for again by date.
  const [types, setTypes] = useState({ type: arg.attendanceType, subType: arg.attendanceSubType });
  // Holds objects taken from the group's own student list, not ids, so reference comparison works
  // in the rows and in toggle.
  const [absentees, setAbsentees] = useState<readonly StudentList[]>([]);
  // Starts as pending because the first check is already on its way when the body mounts.
  const [readiness, setReadiness] = useState<Readiness>({ kind: 'pending' });
  // The listener runs outside renders: it reads the latest values here.
  const latest = useRef({ selectedDate, types });
  latest.current = { selectedDate, types };

  // Start of the chain for one date. It goes back to pending first, so an answer that belonged to
  // the previous date no longer enables saving. The later steps are triggered by the listener as
  // each answer comes in.
  const startChain = (date: Date) => {
    setReadiness({ kind: 'pending' });
    bloc.add(new GetCheckForHolidayEvent(arg.divId, groupId, date.getTime()));
  };

  // Used for the bloc's error state, with the back button blocked so that the teacher picks retry
  // or later.
  const showErrorSheet = (errorType: TarviNetworkErrorType, message: string) => {
    void RoundedDialog.showTarviModalBottomSheet(
      <AttendanceFailurePanel
        testID="mark_absentees.failure"
        errorType={errorType}
        message={message}
        otherSvg={kAttendanceAssets.networkError}
        otherButton={kAttendanceTexts.retry}
        onRetry={() => {
          // The sheet has to go before the chain restarts, or it would cover the new progress. A
          // retry begins again at the holiday check, even when the step that failed was a later
          // one.
          navigator.pop();
          startChain(latest.current.selectedDate);
        }}
        onLater={() => navigator.pop()}
      />,
      navigator,
      { blockBack: true },
    );
  };

  // Second half of the chain: turns the answered type into a type and time of day, then asks for
  // the attendance already taken. Any type other than twice uses the single time of day without
  // asking.
  const onType = async (text: string | null) => {
    const type = AttendanceTypes.valueOf((text ?? '').toLowerCase());
    let subType = AttendanceSubType.single;
    if (type === AttendanceType.twice) {
      // The argument false makes the back button of that page return its current selection instead
      // of no result.
      const chosen = await navigator.pushNamed<AttendanceSubType>(
        kAttendanceRoutes.selectAttendanceType,
        new SelectAttendanceTypePageArg(false),
      );
      // Without a time of day there is nothing to look up, so the chain stops, the old types stay
      // in place and the body shows the reason with a retry.
      if (chosen === undefined) {
        setReadiness({ kind: 'failed', message: kNoTimeOfDayChosen });
        return;
      }
      subType = chosen;
    }
    // The date is read from the ref because this code may resume after an await, when the values
    // captured by the render could be out of date.
    setTypes({ type, subType });
    bloc.add(
      new GetCheckForAttendanceAlreadyMarkEvent(
        arg.userId,
        groupId,
        subType,
        type,
        latest.current.selectedDate.getTime(),
      ),
    );
  };

  // Moves the chain forward, one event for each answer. The error state opens a sheet as well,
  // whereas a failed holiday or type check is shown in the body alone.
  useBlocListener(bloc, (next: AnyAttendanceState) => {
    switch (next.kind) {
      case 'error':
        setReadiness({ kind: 'failed', message: next.message });
        showErrorSheet(next.errorType, next.message);
        return;
      case 'holidaySuccess':
        // A holiday ends the chain here. Readiness stays pending, so the save button gets no
        // handler.
        if (next.data.holiday) void showHolidaySheet(navigator, false);
        else bloc.add(new GetAttendanceTypeEvent(arg.divId, latest.current.selectedDate.getTime()));
        return;
      case 'holidayFailed':
      case 'typeFailed':
        setReadiness({ kind: 'failed', message: next.message });
        return;
      case 'typeSuccess':
        void onType(next.data.type);
        return;
      case 'alreadyMarkSuccess':
        // Replaces the whole selection with the students the server already has as absent, so that
        // a later save starts from the earlier marks. Saving is enabled in the same step.
        setAbsentees(alreadyAbsent(arg.group.studentList, next.data));
        setReadiness({ kind: 'ready' });
        return;
      default:
        return;
    }
  });

  // Offers days from the start of the academic year up to today, so a future day cannot be picked.
  const changeDate = async () => {
    void TarviAnalytics.instance.logEvent('clicked_cta', {
      query_string: 'MarkAbsenteesPage',
      cta_type: 'secondary',
      cta_text: 'select_date',
      screen_name: kTakeAttendanceScreen,
    });
    // The app's one calendar dialog (Android's own on Android), as the other date fields use.
    const picked = await showCalendarDatePicker(navigator, {
      firstDate: earliestAttendanceDate(auth.selectedUser),
      initialDate: selectedDate,
      lastDate: new Date(),
      helpText: 'Select date',
    });
    // A dismissed dialog leaves the date, the marks and the readiness as they were.
    if (!picked) return;
    setSelectedDate(picked);
    // The state setter takes effect at the next render, but an answer may reach the listener
    // before that. Writing the ref here makes the type request and the already-marked check use
    // the new date.
    latest.current = { ...latest.current, selectedDate: picked };
    // The marks belong to the previous date and must not carry over. The new day's marks arrive
    // with the already-marked answer.
    setAbsentees([]);
    startChain(picked);
  };

  // Adds or removes by reference, so a student without an id can still be marked. The updater form
  // works on the newest list, which keeps two quick taps from overwriting each other.
  const toggle = (student: StudentList) =>
    setAbsentees((list) => (list.includes(student) ? list.filter((s) => s !== student) : [...list, student]));

  // Passes the current marks, type and date to the sheet. The sheet creates a bloc of its own, so
  // its loading and error states do not reach this page's listener or replace the list behind it.
  const save = () =>
    void RoundedDialog.showTarviModalBottomSheet(
      <SaveAttendanceSheet
        absentees={absentees}
        groupId={groupId}
        userId={arg.userId}
        type={types.type}
        subType={types.subType}
        date={selectedDate}
      />,
      navigator,
      { isScrollEnabled: true },
    );

  // Stays null in the states between two steps, which leaves the middle of the page blank.
  let body: React.ReactNode = null;
  if (state.kind === 'loading') {
    body = <FullScreenCircularProgress />;
  } else if (state.kind === 'alreadyMarkSuccess') {
    // Attendance taken twice a day adds a second line naming the time of day; anything but the
    // second attendance reads as the first.
    const heading =
      types.type === AttendanceType.twice
        ? `${kAttendanceTexts.markAbsenteesFor}\n${
            types.subType === AttendanceSubType.attendance2
              ? kAttendanceTexts.attendance2Line
              : kAttendanceTexts.attendance1Line
          }`
        : kAttendanceTexts.markAbsenteesFor;
    // The data array stays the same when a mark changes, so extraData is what makes the rows
    // redraw. The index in the key keeps students with a null or repeated id apart.
    body = (
      <FlatList
        data={arg.group.studentList}
        extraData={absentees}
        keyExtractor={(s, i) => `${s.id ?? ''}\u0000${i}`}
        ListHeaderComponent={
          <View style={styles.header}>
            <Text style={styles.heading} testID="mark_absentees.heading">
              {heading}
            </Text>
            <Pressable testID="mark_absentees.date" onPress={() => changeDate()} style={styles.dateLine}>
              <Text
                style={styles.date}
              >{`${kAttendanceTexts.datePrefix}${prettyDateDDMMMYYYY(selectedDate)}`}</Text>
              <PencilIcon />
            </Pressable>
          </View>
        }
        renderItem={({ item, index }) => {
          const absent = absentees.includes(item);
          return (
            <RippleEffect
              testID={`mark_absentees.student.${index}`}
              onTap={() => toggle(item)}
              style={[styles.row, absent ? styles.absentRow : null]}
              child={
                <>
                  <View>
                    <TileBuilder name={item.name ?? ''} size={50} />
                    {absent ? <AbsentMark /> : null}
                  </View>
                  <Text style={styles.name}>{item.name ?? ''}</Text>
                  <AttendanceWidget isPresent={!absent} testID={`mark_absentees.mark.${index}`} />
                </>
              }
            />
          );
        }}
      />
    );
  } else if (
    readiness.kind === 'failed' &&
    (state.kind === 'holidayFailed' ||
      state.kind === 'typeFailed' ||
      state.kind === 'typeSuccess' ||
      state.kind === 'error')
  ) {
    // A check of the picked day failed, or its time of day was not chosen: say so, and offer the checks again
    // (also once the failure sheet is left by "I will come back later").
    const failed = state.kind === 'typeSuccess' ? null : state;
    // After a type answer there is no failure state to read from, so the error type falls back to
    // none and the text comes from readiness.
    body = (
      <View style={styles.centre}>
        <AttendanceFailurePanel
          testID="mark_absentees.check_failure"
          errorType={failed?.errorType ?? TarviNetworkErrorType.none}
          message={readiness.message}
          otherSvg={kAttendanceAssets.exclamation}
          otherButton={kAttendanceTexts.retry}
          onRetry={() => startChain(selectedDate)}
          onLater={() => navigator.pop()}
        />
      </View>
    );
  }

  // While this is false the button has no handler, and the line above it gives the reason: the
  // failure's message, or that the check is still running.
  const ready = readiness.kind === 'ready';
  return (
    <View style={styles.page} testID="mark_absentees_page">
      <AttendanceAppBar testID="mark_absentees" title={arg.group.name ?? ''} />
      <View style={styles.fill}>{body}</View>
      <View style={[styles.bottom, { paddingBottom: 16 + viewPadding.bottom }]}>
        {ready ? null : (
          <Text style={styles.reason} testID="mark_absentees.save_reason">
            {readiness.kind === 'failed' ? readiness.message : kAttendanceTexts.checkPending}
          </Text>
        )}
        <TarviNewGradientButton
          testID="mark_absentees.save"
          child={saveButtonText(absentees.length)}
          onPressed={ready ? save : null}
          borderRadius={8}
        />
      </View>
    </View>
  );
}

/**
 * The bottom bar has no bottom padding here because the page adds it from the device's inset: an
 * inset of 34 gives 16 + 34 = 50.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarviColors.white },
  fill: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center' },
  header: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  heading: { ...CustomTextTheme.headline6Medium, color: argb(0xff101828) },
  dateLine: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  date: { ...CustomTextTheme.body2SemiBold, color: argb(0xff475467) },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, gap: 16 },
  absentRow: { backgroundColor: '#F9FAFB' },
  name: { ...CustomTextTheme.subtitle1SemiBold, color: argb(0xff1d2939), flex: 1 },
  bottom: { paddingHorizontal: 16, paddingTop: 8, borderTopWidth: 1, borderTopColor: argb(0xffeaecf0) },
  reason: {
    ...CustomTextTheme.captionSemiBold,
    color: argb(0xff667085),
    textAlign: 'center',
    paddingBottom: 6,
  },
});
