/*
 * Shows the chosen absentees for confirmation, submits them and reports the outcome, all inside
 * one bottom sheet. The sheet has its own bloc, and the bloc's state decides which view fills it.
 * The summary comes first, and confirming sends the request. Loading then gives way to a success
 * view or to a failure panel whose retry sends the same request again. The absentees, date and
 * type come in as props and are not changed here.
 */
import { BlocProvider, useBloc, useBlocState } from '@tarvi/platform';
import { useEntranceWindowOn, useNavigator } from '@tarvi/platform/navigation';
import { TarviAnalytics } from '@tarvi/tarvi_analytics';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { FullScreenCircularProgress } from '../../../dialog/full_screen_circular_progress';
import { noInternetMessage } from '../../../data/remote/network_failure';
import { TarviNetworkErrorType } from '../../../data/remote/tarvi_network_error_type';
import {
  AttendanceRequestBody,
  AttendanceSubType,
  AttendanceType,
  type StudentList,
} from '../../../model/attendance';
import { argb } from '../../../res/colors';
import { CustomTextTheme } from '../../../res/themes/custom_text_theme';
import { prettyDateDDMMMYYYY } from '../../../utils/date_util';
import { TarviErrorWidget } from '../../../widgets/tarvi_error_widget';
import { TarviNewGradientButton } from '../../../widgets/tarvi_new_gradient_button';
import { TarviOutlinedButton } from '../../../widgets/tarvi_outlined_button';
import { kAttendanceAssets, kAttendanceTexts, kTakeAttendanceScreen } from '../attendance_texts';
import { AttendanceBloc } from '../bloc/attendance_bloc';
import { SubmitOrUpdateAttendanceEvent } from '../bloc/attendance_event';
import { AttendanceFailurePanel, popToClassGroupPage } from '../widgets/attendance_sheets';

/**
 * What the page had selected when save was pressed. The sheet reads these values for both the
 * summary and the request, so what is confirmed and what is sent come from one source.
 */
export interface SaveAttendanceSheetProps {
  absentees: readonly StudentList[];
  groupId: string;
  userId: string;
  /** Wire strings. */
  type: string;
  /**
   * Has a meaning for the title when the type is twice; it is sent with the request in either
   * case.
   */
  subType: string;
  date: Date;
}

/**
 * Fields shared by the Confirm and Cancel analytics events, kept together so that both report the
 * same popup.
 */
const kPopup = {
  query_string: 'MarkAbsenteesPage',
  screen_name: kTakeAttendanceScreen,
  popup_title: 'attendance_summary',
};

/** "(Afternoon)" or "(Morning)" after a title of a twice-a-day attendance; nothing for once a day. */
export function timeOfDaySuffix(type: string, subType: string): string {
  // An empty result lets the caller append the suffix without a check of its own. For a
  // twice-a-day type the text begins with a space, and any time of day other than the second
  // attendance counts as morning.
  if (type !== AttendanceType.twice) return '';
  return ` ${subType === AttendanceSubType.attendance2 ? kAttendanceTexts.afternoon : kAttendanceTexts.morning}`;
}

/** The save sheet: the summary, then the submission and the server's confirmation. */
export function SaveAttendanceSheet(props: SaveAttendanceSheetProps) {
  // The new bloc has had no event yet, so the sheet opens on the summary. Sharing the page's bloc
  // would send the submission's states through the page's listener.
  return (
    <BlocProvider type={AttendanceBloc} create={() => new AttendanceBloc()}>
      <SaveAttendanceSheetBody {...props} />
    </BlocProvider>
  );
}

/**
 * Draws one view for each state of the submission and keeps no state of its own.
 */
function SaveAttendanceSheetBody(props: SaveAttendanceSheetProps) {
  const navigator = useNavigator();
  const bloc = useBloc(AttendanceBloc);
  const state = useBlocState(bloc);
  const { height } = useWindowDimensions();
  // Each state is drawn where the last one's button was: the second tap of a double tap must not press it.
  useEntranceWindowOn(state.kind);

  // Serves both the Confirm button and the retry of the failure panel. It builds the request from
  // the props each time, so a retry carries the same content as the first attempt.
  const callSubmitAPI = () => {
    void TarviAnalytics.instance.logEvent('clicked_cta', {
      user_id: props.userId,
      ...kPopup,
      cta_text: 'Confirm',
      cta_type: 'primary',
    });
    // An absentee with a null id has nothing to send and is dropped by flatMap. With nobody absent
    // the list is empty and the request still goes out.
    const body = new AttendanceRequestBody(
      props.userId,
      props.groupId,
      props.date,
      props.type,
      props.subType,
      props.absentees.flatMap((s) => (s.id === null ? [] : [s.id])),
    );
    bloc.add(new SubmitOrUpdateAttendanceEvent(body.toJson()));
    // The button takes no other press until the submission has answered.
    return bloc.settled();
  };

  // Summary, loading, failure and success replace one another inside the open sheet, so no second
  // sheet is pushed during a submission.
  switch (state.kind) {
    case 'loading':
      // A fixed share of the window keeps the sheet from collapsing around the spinner: a window
      // 800 high gives 320.
      return (
        <View style={{ height: height * 0.4 }} testID="save_attendance.loading">
          <FullScreenCircularProgress />
        </View>
      );
    case 'error':
      // A network failure shows the app's fixed no-internet text; other failures show the message
      // carried by the state. Choosing later closes the sheet, and the marks remain because the
      // page holds them.
      return (
        <AttendanceFailurePanel
          testID="save_attendance.failure"
          errorType={state.errorType}
          message={state.errorType === TarviNetworkErrorType.network ? noInternetMessage : state.message}
          otherSvg={kAttendanceAssets.networkError}
          otherButton={kAttendanceTexts.retry}
          onRetry={callSubmitAPI}
          onLater={() => navigator.pop()}
        />
      );
    case 'submitSuccess':
      // The okay button leaves for the class group page instead of just closing the sheet, as the
      // marking is finished. A null server message becomes undefined, so no message is passed.
      return (
        <TarviErrorWidget
          testID="save_attendance.success"
          animationAsset={kAttendanceAssets.success}
          width={100}
          height={100}
          title={kAttendanceTexts.markedSuccessfully}
          message={state.data.msg ?? undefined}
          primaryButtonChild={kAttendanceTexts.okay}
          onPrimaryPressed={() => popToClassGroupPage(navigator)}
        />
      );
    default:
      // Covers the state before the first submission and any state not named above.
      return (
        <AbsenteesList
          absentees={props.absentees}
          onConfirm={callSubmitAPI}
          date={props.date}
          subType={props.subType}
          type={props.type}
        />
      );
  }
}

/**
 * The confirm callback may return a promise. It is handed to the button unchanged, which is how
 * the wait for the submission reaches it.
 */
export interface AbsenteesListProps {
  absentees: readonly StudentList[];
  onConfirm: () => unknown;
  date: Date;
  subType: string;
  type: string;
}

/** The summary of the absentees before the submission. */
export function AbsenteesList(props: AbsenteesListProps) {
  // Used by Cancel alone; confirming leaves the sheet open so that it can show the progress.
  const navigator = useNavigator();
  const { height } = useWindowDimensions();
  // The list of names scrolls within a third of the window height, so a window 900 high caps it at
  // 300 and the buttons stay in view for a long list. The index in each key separates students
  // whose id is null or repeated, and the dividing line is skipped before the first name.
  return (
    <View style={styles.sheet} testID="save_attendance.summary">
      <Text style={styles.title}>
        {`${kAttendanceTexts.summaryTitle}${timeOfDaySuffix(props.type, props.subType)}`}
      </Text>
      <Text
        style={styles.date}
      >{`${kAttendanceTexts.summaryDate}:  ${prettyDateDDMMMYYYY(props.date)}`}</Text>
      <View style={styles.band}>
        <Text style={styles.bandText}>{`${props.absentees.length} ${kAttendanceTexts.absenteesName}`}</Text>
      </View>
      <ScrollView style={{ maxHeight: height / 3 }}>
        {props.absentees.map((s, i) => (
          <View key={`${s.id ?? ''}\u0000${i}`}>
            {i > 0 ? <View style={styles.line} /> : null}
            <Text style={styles.name} testID={`save_attendance.absentee.${i}`}>
              {s.name ?? ''}
            </Text>
          </View>
        ))}
      </ScrollView>
      <View style={styles.buttons}>
        <View style={styles.half}>
          <TarviOutlinedButton
            testID="save_attendance.cancel"
            child={kAttendanceTexts.cancel}
            height={48}
            radius={8}
            onPressed={() => {
              // The event is logged without waiting for it, so analytics cannot delay the closing.
              void TarviAnalytics.instance.logEvent('clicked_cta', {
                ...kPopup,
                cta_text: 'Cancel',
                cta_type: 'secondary',
              });
              // Closes the sheet without a request; the page underneath still has its marks.
              navigator.pop();
            }}
          />
        </View>
        <View style={styles.half}>
          <TarviNewGradientButton
            testID="save_attendance.confirm"
            child={kAttendanceTexts.confirm}
            borderRadius={8}
            onPressed={props.onConfirm}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The two halves share the button row equally after the gap: in a row 343 wide, each gets (343 -
 * 12) / 2 = 165.5.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingTop: 24, paddingBottom: 16 },
  title: { ...CustomTextTheme.headline6Medium, color: argb(0xff101828) },
  date: { ...CustomTextTheme.body2SemiBold, color: argb(0xff475467), marginTop: 8 },
  band: {
    backgroundColor: '#EFF6FF',
    paddingHorizontal: 16,
    paddingVertical: 10,
    marginTop: 16,
    borderRadius: 4,
  },
  bandText: { ...CustomTextTheme.body2Bold, color: argb(0xff1d2939) },
  name: {
    ...CustomTextTheme.body2SemiBold,
    color: argb(0xff344054),
    paddingVertical: 10,
    paddingHorizontal: 16,
  },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: argb(0xffd0d5dd) },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 16 },
  half: { flex: 1 },
});
