/*
 * Shows a grade's redo counts and two tabs of students, and lets the teacher remind those who have
 * not attempted. The page's bloc fetches the lists once and its outcome selects spinner, error
 * panel or content. Each tab then makes a bloc of its own from the same factory, seeded with its
 * list, and sends reminders through that one, so their outcomes and progress stay inside the tab.
 * Search text filters the visible rows, and those rows are exactly the students a reminder goes
 * to.
 */
import {
  BlocProvider,
  useBloc,
  useBlocListener,
  useBlocState,
  useListenable,
  usePageNotifier,
  useValueListenable,
} from '@tarvi/platform';
import { Pressable, TabController, useNavigator, useRouteArguments } from '@tarvi/platform/navigation';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { RoundedDialog } from '../../../dialog/rounded_dialog';
import { unexpectedErrorMessage } from '../../../data/remote/network_failure';
import { TarviNetworkErrorType } from '../../../data/remote/tarvi_network_error_type';
import { argb, TarviColors } from '../../../res/colors';
import { SvgAsset } from '../../../res/svgs';
import { TarviCachedNetworkImage } from '../../../widgets/tarvi_cached_network_image';
import {
  TarviErrorWidget,
  kVerificationSuccessAnimation,
  tarviErrorAnimationFor,
} from '../../../widgets/tarvi_error_widget';
import { TarviOutlinedButton } from '../../../widgets/tarvi_outlined_button';
import { TarviSearchBox } from '../../../widgets/tarvi_search_box';
import { TarviTabBar } from '../../../widgets/tarvi_tab_bar';
import { TileBuilder } from '../../../widgets/tile_builder';
import { kBuiltInScheduledExam } from '../../model/ble_enquiry_data';
import type { AttemptedList, BleRedoData } from '../../model/programme_reply_models';
import { VorelAppBar } from '../../widgets/vorel_app_bar';
import { BleRedoStudentListArg } from '../baseline/baseline_args';
import {
  BleRedoGetStudentListEvent,
  BleRedoStudentListBloc,
  BleRedoStudentListErrorState,
  BleRedoStudentListSuccessState,
  BleRedoUpdateStudentDataErrorState,
  BleRedoUpdateStudentDataSuccessState,
  BleSendReminderToUnAttemptedStudentEvent,
  InitializeAttemptedListEvent,
  InitializeUnattemptedListEvent,
  getAllStudentUserId,
  searchStudents,
  type BleRedoStudentListState,
} from './ble_redo_student_list_bloc';

export const kRedoTexts = {
  total: 'Total Students',
  attempted: 'Exam Attempted',
  notAttempted: 'Exam Not Attempted',
  attemptedTab: 'ATTEMPTED',
  nonAttemptedTab: 'NON-ATTEMPTED',
  search: 'Search By Name',
  noneAttempted: 'No student has attempted the exam',
  allAttempted: 'All students have attempted the exam',
  remind: 'Send Reminder to do Exam',
  success: 'Successfull!',
  sent: 'Exam Reminder has been sent to students.',
  okay: 'Okay',
  retry: 'Retry',
  noInternet: 'No Internet Connection',
} as const;

/**
 * Called once for the page and again for each tab that is built. It must return a new bloc each
 * time, since a tab closes its bloc when it goes away.
 */
export type RedoBlocFactory = () => BleRedoStudentListBloc;

/** "BleRedoStudentListPage": counts, who attempted and who did not, and the reminder. */
export function BleRedoStudentListPage(props: { createBloc?: RedoBlocFactory }) {
  const arg = useRouteArguments<BleRedoStudentListArg>();
  // Without proper arguments the page still opens, with an empty title and grade and the built-in
  // exam.
  const { grade, gradeName, selectedExam } =
    arg instanceof BleRedoStudentListArg ? arg : new BleRedoStudentListArg('', '', kBuiltInScheduledExam);
  const create = props.createBloc ?? (() => new BleRedoStudentListBloc());
  return (
    <BlocProvider
      type={BleRedoStudentListBloc}
      create={() => {
        const bloc = create();
        // Added as the bloc is created, so the fetch belongs to the bloc's creation and is not
        // repeated by redraws. The exam's key serves as the exam type.
        bloc.add(new BleRedoGetStudentListEvent(grade, selectedExam.key));
        return bloc;
      }}
    >
      <RedoBody title={gradeName} create={create} />
    </BlocProvider>
  );
}

function RedoBody(props: { title: string; create: RedoBlocFactory }) {
  const bloc = useBloc(BleRedoStudentListBloc);
  const navigator = useNavigator();
  const state = useBlocState(bloc);
  // Only the list's two outcomes redraw the body.
  const [shown, setShown] = useState<BleRedoStudentListState | null>(null);
  // Sets state during render, which React allows under a condition that soon turns false. The
  // comparison with the state already shown is that condition: without it each render would ask
  // for another. Until one of the two outcomes arrives, shown stays null and the spinner is drawn.
  if (
    (state instanceof BleRedoStudentListSuccessState || state instanceof BleRedoStudentListErrorState) &&
    state !== shown
  )
    setShown(state);
  // The error panel is part of the page and not a sheet, so its Okay pops the page itself. The
  // factory is handed down for the tabs to make their own blocs.
  return (
    <View style={styles.page} testID="ble_redo_page">
      <VorelAppBar title={props.title} />
      {shown instanceof BleRedoStudentListSuccessState ? (
        <RedoSuccess data={shown.data} create={props.create} />
      ) : shown instanceof BleRedoStudentListErrorState ? (
        <View style={styles.centre}>
          <TarviErrorWidget
            testID="ble_redo.error"
            animationAsset={tarviErrorAnimationFor(shown.errorType)}
            width={100}
            height={100}
            title={shown.errorType === TarviNetworkErrorType.network ? kRedoTexts.noInternet : undefined}
            message={shown.message}
            primaryButtonChild={<Text>{kRedoTexts.okay}</Text>}
            onPrimaryPressed={() => navigator.pop()}
          />
        </View>
      ) : (
        <View style={styles.centre}>
          <ActivityIndicator testID="ble_redo.loading" color={argb(0xff6a3be4)} />
        </View>
      )}
    </View>
  );
}

/**
 * The cards lie outside the white panel, so its tap handler does not reach them and they hide the
 * keyboard themselves.
 */
function CountCard(props: { label: string; value: number; testID: string }) {
  return (
    <Pressable testID={props.testID} onPress={() => Keyboard.dismiss()} style={styles.count}>
      <Text style={styles.countLabel}>{props.label}</Text>
      <Text style={styles.countValue}>{String(props.value)}</Text>
    </Pressable>
  );
}

function RedoSuccess({ data, create }: { data: BleRedoData; create: RedoBlocFactory }) {
  const tabs = usePageNotifier(() => new TabController(2));
  // Redraws on a tab change. The controller is a plain object, so reading its index below would
  // not cause that.
  useListenable(tabs);
  // The two tabs are the same component in the same place, so their different keys matter: without
  // them React would keep the first tab's bloc and search text when the other is chosen. The
  // counts are the reply's own numbers, not the lengths of the lists.
  return (
    <View style={styles.fill}>
      <View style={styles.counts}>
        <CountCard testID="ble_redo.total" label={kRedoTexts.total} value={data.totalStudents} />
        <CountCard testID="ble_redo.attempted" label={kRedoTexts.attempted} value={data.attemptedUsers} />
        <CountCard
          testID="ble_redo.not_attempted"
          label={kRedoTexts.notAttempted}
          value={data.unattemptedUsers}
        />
      </View>
      {/* A tap on the panel, off its fields and buttons, hides the keyboard. */}
      <Pressable
        testID="ble_redo.panel"
        accessible={false}
        onPress={() => Keyboard.dismiss()}
        style={styles.panel}
      >
        <TarviTabBar
          testID="ble_redo.tabs"
          controller={tabs}
          tabs={[kRedoTexts.attemptedTab, kRedoTexts.nonAttemptedTab]}
          indicatorColor={argb(0xff6a3be4)}
        />
        {/* The tab views keep no off-screen tab: switching builds the tab afresh. */}
        {tabs.index === 0 ? (
          <RedoTab key="attempted" students={data.attemptedList} create={create} attempted />
        ) : (
          <RedoTab key="unattempted" students={data.unAttemptedList} create={create} attempted={false} />
        )}
      </Pressable>
    </View>
  );
}

function RedoTab(props: { students: readonly AttemptedList[]; create: RedoBlocFactory; attempted: boolean }) {
  // The initialiser runs once per mounted tab, so the bloc survives redraws and is seeded once. A
  // later change of the students passed in would not reach it.
  const [bloc] = useState(() => {
    const made = props.create();
    made.add(
      props.attempted
        ? new InitializeAttemptedListEvent(props.students)
        : new InitializeUnattemptedListEvent(props.students),
    );
    return made;
  });
  // The bloc is made here and given to the provider as a ready value, so it is closed here when
  // the tab is unmounted.
  useEffect(() => () => void bloc.close(), [bloc]);
  // This inner provider hides the page's bloc from the tab body: its useBloc finds the tab's own
  // bloc, and a reminder cannot disturb what the page shows.
  return (
    <BlocProvider type={BleRedoStudentListBloc} value={bloc}>
      <RedoTabBody attempted={props.attempted} initial={props.students} />
    </BlocProvider>
  );
}

function RedoTabBody(props: { attempted: boolean; initial: readonly AttemptedList[] }) {
  const bloc = useBloc(BleRedoStudentListBloc);
  const navigator = useNavigator();
  const loading = useValueListenable(bloc.loadingNotifier);
  const [text, setText] = useState('');
  // Read afresh at each render, because the initialise event changes the bloc's list without
  // emitting a state. Both sources hold the same students, so moving from one to the other does
  // not change the rows.
  const all = () => (props.attempted ? bloc.allAttemptedList : bloc.allUnAttemptedList);
  // The holder gets its list by an event; until handled the page's list stands in.
  const complete = all().length > 0 ? all() : props.initial;
  const displayed = searchStudents(complete, text);
  // Holds the rows of the latest render. The failure sheet keeps the remind function of the render
  // that opened it, and through the ref that older function still sends to the students now on
  // screen.
  const displayedRef = useRef(displayed);
  displayedRef.current = displayed;

  // Serves both the button and Retry. It reminds the students shown, not the whole list: if ten
  // are waiting and the search leaves one, one id is sent.
  const remind = () => {
    Keyboard.dismiss();
    bloc.add(new BleSendReminderToUnAttemptedStudentEvent(getAllStudentUserId(displayedRef.current)));
  };

  // The list outcomes do not concern this listener: the tab's bloc never gets a fetch event, and
  // its two reminder outcomes each open a sheet.
  useBlocListener(bloc, (state: BleRedoStudentListState) => {
    if (state instanceof BleRedoUpdateStudentDataSuccessState) {
      // Okay pops the sheet alone, so the tab and its search text stay as they were. Dragging and
      // tapping outside are switched off.
      void RoundedDialog.showTarviModalBottomSheet(
        <TarviErrorWidget
          testID="ble_redo.reminder_sent"
          animationAsset={kVerificationSuccessAnimation}
          width={100}
          height={100}
          title={kRedoTexts.success}
          message={kRedoTexts.sent}
          primaryButtonChild={<Text>{kRedoTexts.okay}</Text>}
          onPrimaryPressed={() => navigator.pop()}
        />,
        navigator,
        { isDismissible: false, enableDrag: false, isScrollEnabled: true },
      );
    } else if (state instanceof BleRedoUpdateStudentDataErrorState) {
      // An empty message is replaced by the general one, so the sheet always has a text; the
      // heading appears for a network failure only.
      void RoundedDialog.showTarviModalBottomSheet(
        <TarviErrorWidget
          testID="ble_redo.reminder_failed"
          animationAsset={tarviErrorAnimationFor(state.errorType)}
          width={100}
          height={100}
          title={state.errorType === TarviNetworkErrorType.network ? kRedoTexts.noInternet : undefined}
          message={state.message || unexpectedErrorMessage}
          primaryButtonChild={<Text>{kRedoTexts.retry}</Text>}
          onPrimaryPressed={() => {
            // The sheet is popped before sending again, so that the next outcome opens its sheet
            // over the page and not over this one.
            navigator.pop();
            remind();
          }}
        />,
        navigator,
        // Only "Retry" closes it: the system back would leave the teacher without it.
        { isDismissible: false, enableDrag: false, isScrollEnabled: true, blockBack: true },
      );
    }
  });

  // The reminder button is part of the row list, so it is missing on the attempted tab and
  // whenever no student is shown: it cannot send an empty list of ids. Handled taps persist, so
  // pressing it while the keyboard is up works at the first touch. The overlay comes last and thus
  // lies over the search box and the rows until the last running reminder ends. Row keys include
  // the index, which keeps them distinct if a user id occurs twice.
  return (
    <View style={styles.fill}>
      <TarviSearchBox value={text} onChanged={setText} hintText={kRedoTexts.search} />
      {displayed.length === 0 ? (
        <View style={styles.empty}>
          <SvgAsset path="assets/svgs/no_feedback_data.svg" width={160} height={120} />
          <Text style={styles.emptyText}>
            {props.attempted ? kRedoTexts.noneAttempted : kRedoTexts.allAttempted}
          </Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.rows} keyboardShouldPersistTaps="handled">
          {props.attempted ? null : (
            <TarviOutlinedButton
              testID="ble_redo.remind"
              child={<Text>{kRedoTexts.remind}</Text>}
              onPressed={remind}
            />
          )}
          {displayed.map((s, i) => (
            <BleRedoStudentListItem key={`${s.userId}.${i}`} student={s} />
          ))}
        </ScrollView>
      )}
      {loading ? (
        <View style={styles.overlay} testID="ble_redo.progress">
          <ActivityIndicator color={argb(0xff6a3be4)} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The tile made from the student's name is the placeholder for the picture and has the same side
 * of 60 as the picture box.
 */
function BleRedoStudentListItem({ student }: { student: AttemptedList }) {
  return (
    <View style={styles.student} testID="ble_redo.student">
      <View style={styles.picture}>
        <TarviCachedNetworkImage
          url={student.profilePicture}
          placeholder={<TileBuilder name={student.studentName} size={60} />}
        />
      </View>
      <View style={styles.fill}>
        <Text style={styles.name}>{student.studentName}</Text>
        <Text style={styles.group}>{student.groupName}</Text>
      </View>
    </View>
  );
}

/**
 * The overlay's colour has an alpha of 0x33, 51 of 255 or about 20 percent, so the rows stay
 * visible under the spinner. The picture box clips its content, without which the image would
 * cover the rounded corners. The three count cards each have flex 1 and so share the width
 * equally.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xfff4f0ff) },
  fill: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  counts: { flexDirection: 'row', gap: 8, padding: 16 },
  count: { flex: 1, backgroundColor: TarviColors.white, borderRadius: 12, padding: 12, gap: 6 },
  countLabel: { fontSize: 12, color: argb(0xff475467) },
  countValue: { fontSize: 24, fontWeight: '700', color: argb(0xff101828) },
  panel: {
    flex: 1,
    backgroundColor: TarviColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 8,
  },
  rows: { padding: 16, gap: 20 },
  empty: { alignItems: 'center', padding: 24, gap: 12 },
  emptyText: { fontSize: 16, fontWeight: '600', color: argb(0xff101828), textAlign: 'center' },
  overlay: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: argb(0x33ffffff),
  },
  student: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  picture: { width: 60, height: 60, borderRadius: 12, overflow: 'hidden' },
  name: { fontSize: 16, fontWeight: '600', color: argb(0xff101828) },
  group: { fontSize: 13, color: argb(0xff667085) },
});
