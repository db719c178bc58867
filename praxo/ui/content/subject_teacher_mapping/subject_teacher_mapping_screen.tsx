/*
 * Walks a teacher through the school's grades, one tab each, to pick subjects. The provider
 * creates the mapping bloc and starts its first load; the screen keeps the latest data state and a
 * tab controller, and gives the current grade's mapped subjects to a SelectSubjectSubpage. Saving
 * a grade other than the last records its id and loads the mapping again, and that refresh moves
 * to the next tab and remounts the page. A failed load shows a sheet whose Retry sends the same
 * event.
 */
import { BlocProvider, useBloc, useBlocListener, useListenable, type Navigator } from '@tarvi/platform';
import { TabController, useNavigator } from '@tarvi/platform/navigation';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FullScreenCircularProgress } from '../../../dialog/full_screen_circular_progress';
import { RoundedDialog } from '../../../dialog/rounded_dialog';
import { argb, TarviColors } from '../../../res/colors';
import { IcRightTick } from '../../../res/svgs/ic_right_tick';
import { CustomTextTheme } from '../../../res/themes/custom_text_theme';
import { copyTextStyle } from '../../../res/themes/text_style';
import { ForwardChevronIcon } from '../../../widgets/arrow_icons';
import { TarviTabBar } from '../../../widgets/tarvi_tab_bar';
import { kAlertAnimation, TarviErrorWidget } from '../../../widgets/tarvi_error_widget';
import { kContentTexts } from '../content_texts';
import { SelectSubjectsArg } from './bloc/select_subject_bloc';
import {
  FetchData,
  SubjectsDataErrorState,
  SubjectsDataState,
  SubjectTeacherMappingBloc,
  type SubjectTeacherMappingState,
} from './bloc/subject_teacher_mapping_bloc';
import { kBrandPurple, kMappingTexts, MappingAppBar } from './mapping_widgets';
import { SelectSubjectSubpage } from './select_subject_subpage';

/** The mapping holder, created with its first load. */
export function SubjectTeacherMappingProvider(props: { children: React.ReactNode }) {
  const [create] = useState(() => () => {
    const bloc = new SubjectTeacherMappingBloc();
    bloc.add(new FetchData());
    return bloc;
  });
  return (
    <BlocProvider type={SubjectTeacherMappingBloc} create={create}>
      {props.children}
    </BlocProvider>
  );
}

/** The failure sheet of a mapping load, which neither a tap outside nor back closes; "Retry" loads again. */
export function useMappingLoadFailure(
  bloc: SubjectTeacherMappingBloc,
  navigator: Navigator,
): (s: SubjectTeacherMappingState) => void {
  // Passes over every state but the error, so a listener can hand it whatever arrives, as the
  // mapping screen does before its own checks.
  return (state) => {
    if (!(state instanceof SubjectsDataErrorState)) return;
    void RoundedDialog.showTarviModalBottomSheet(
      <TarviErrorWidget
        testID="subject_mapping.load_error"
        animationAsset={kAlertAnimation}
        width={150}
        height={150}
        title={kContentTexts.oops}
        message={state.message}
        primaryButtonChild={kContentTexts.retry}
        onPrimaryPressed={() => {
          bloc.add(new FetchData());
          navigator.pop();
        }}
      />,
      navigator,
      // Closed only by "Retry": the screen under it has nothing to show until a load gets through.
      { isDismissible: false, enableDrag: false, isScrollEnabled: true, blockBack: true },
    );
  };
}

/** "Select Subjects": one tab per grade of the school; a save of a grade opens the next one. */
export function SubjectTeacherMappingScreen() {
  return (
    <SubjectTeacherMappingProvider>
      <SubjectTeacherMapping />
    </SubjectTeacherMappingProvider>
  );
}

function SubjectTeacherMapping() {
  const navigator = useNavigator();
  const bloc = useBloc(SubjectTeacherMappingBloc);
  const [data, setData] = useState<SubjectsDataState | null>(null);
  /** Each load gives the grade's page a new instance, which reloads its subjects. */
  const [loads, setLoads] = useState(0);
  // Turns false with the first data and stays so; a failure leaves it alone, so the progress shows
  // behind the sheet.
  const [loading, setLoading] = useState(true);
  const [controller, setController] = useState<TabController | null>(null);
  // The same controller as in state. The ref gives the listener the current value without waiting
  // for a render, so a second state cannot create a second controller, while the state is what
  // makes the tabs appear.
  const tabsRef = useRef<TabController | null>(null);
  const onFailure = useMappingLoadFailure(bloc, navigator);

  useBlocListener(bloc, (state) => {
    onFailure(state);
    if (!(state instanceof SubjectsDataState)) return;
    setLoading(false);
    // The tabs are made once, from the grades read at the first load.
    let tabs = tabsRef.current;
    if (!tabs) {
      tabs = new TabController(state.grades.length);
      tabsRef.current = tabs;
      setController(tabs);
    }
    // Only a load after the first success moves on. With three grades, a refresh on tab 0 goes to
    // tab 1, and on tab 2 it stays, since 2 is not below 3 - 1.
    if (state.isRefresh && tabs.index < state.grades.length - 1) tabs.animateTo(tabs.index + 1);
    setData(state);
    setLoads((n) => n + 1);
  });

  return (
    <View testID="subject_mapping" style={styles.page}>
      <MappingAppBar
        testID="subject_mapping.app_bar"
        title={kMappingTexts.selectSubjects}
        onBack={() => navigator.pop()}
      />
      {loading && !data ? <FullScreenCircularProgress /> : null}
      {data && controller ? <MappingTabs data={data} load={loads} controller={controller} /> : null}
    </View>
  );
}

function MappingTabs(props: { data: SubjectsDataState; load: number; controller: TabController }) {
  const { data, load, controller } = props;
  const bloc = useBloc(SubjectTeacherMappingBloc);
  // Tab labels and the page follow the controller.
  const index = useListenable(controller).index;
  // Undefined when the school has no grades, and then no subject page is drawn.
  const grade = data.grades[index];
  const last = data.grades.length - 1;
  return (
    <View style={styles.fill}>
      <TarviTabBar
        testID="subject_mapping.tabs"
        controller={controller}
        isScrollable
        alignment="flex-start"
        indicatorColor={kBrandPurple}
        tabs={data.grades.map((g, i) => {
          const saved = bloc.savedGradeIds.includes(g.id);
          // The current tab's purple wins over the lighter shade of a saved one, so a saved grade
          // that is open is told apart by its tick alone.
          const color = i === index ? kBrandPurple : saved ? argb(0xff9e77ed) : TarviColors.secondaryText;
          return (
            <View key={g.id} style={styles.tab}>
              <Text style={[styles.tabText, { color }]}>{g.name}</Text>
              {saved ? <IcRightTick width={12} height={12} color={argb(0xff12b76a)} /> : null}
              <ForwardChevronIcon size={14} color={color} />
            </View>
          );
        })}
      />
      {grade ? (
        <SelectSubjectSubpage
          // A new page for every load and tab: it reloads its subjects.
          key={`${grade.id}-${load}`}
          testID="select_subject"
          arg={
            new SelectSubjectsArg(
              data.boardId,
              data.gradeSubjectsMapping.get(grade.id) ?? [],
              grade,
              () => {
                // The last grade has no next tab, so nothing is recorded or reloaded, and the
                // subject page stays mounted to show its closing sheet.
                if (index === last) return;
                // Saving a grade a second time must not list it twice. The push comes before the
                // load, so the tick is there when the new data redraws the tabs.
                if (!bloc.savedGradeIds.includes(grade.id)) bloc.savedGradeIds.push(grade.id);
                bloc.add(new FetchData());
              },
              index === last,
              false,
            )
          }
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarviColors.white },
  fill: { flex: 1 },
  tab: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  tabText: copyTextStyle(CustomTextTheme.tabSemiBold, {}),
});
