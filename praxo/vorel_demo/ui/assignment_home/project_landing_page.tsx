/*
 * Draws the landing page for projects: a row of class chips above an Active and a Completed list
 * that can be swiped between. A non-empty class list in the route argument supplies the chips
 * directly; otherwise they are read from the directory for the argument's grade. A chip press
 * travels up as the full list of chosen classes, which the page body stores in a ref and then
 * sends through a Subject. Tabs that are already mounted hear the Subject, while a tab made later
 * starts from the stored list, so both paths have to carry the same choice.
 */
import { useListenable } from '@tarvi/platform';
import {
  Pager,
  Pressable,
  Shimmer,
  TabController,
  useNavigator,
  useRouteArguments,
} from '@tarvi/platform/navigation';
import { TarviAnalytics } from '@tarvi/tarvi_analytics';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Subject } from 'rxjs';

import { DirectoryTableProvider } from '../../../data/local/database/table/directory/directory_table_provider';
import { SharedPrefHelper } from '../../../data/local/pref/shared_pref_helper';
import type { TarviGrade } from '../../../model/grade/tarvi_grade';
import { argb, TarviColors } from '../../../res/colors';
import { FeedbackBackground } from '../../../res/svgs/media_icons';
import { CustomTextTheme } from '../../../res/themes/custom_text_theme';
import { getButtonBgColor, getPageBgColor } from '../../../utils/home_action_card_util';
import { Logger } from '../../../utils/logger';
import type { ProgramTypeEnum } from '../../../utils/program_type_enum';
import { BackArrowIcon } from '../../../widgets/arrow_icons';
import { TarviChipColor, TarviChipStyle, TarviChoiceChipItem } from '../../../widgets/tarvi_chip_group';
import { TarviTabBar } from '../../../widgets/tarvi_tab_bar';
import { AssignmentHomePageArg } from './assignment_home_page_arg';
import { ActiveAssignmentTabView, CompletedAssignmentTabView } from './assignment_tab_views';

const TAG = 'ProjectLandingPage';
export const kProjectLandingRouteName = '/ProjectLandingPage';
/**
 * The order is tied to the page numbers in `renderPage`: index 0 is the Active list and 1 the
 * Completed one. The tab controller and the pager are both given a fixed count of 2, so a new tab
 * needs changes there too.
 */
export const kProjectTabs = ['Active', 'Completed'] as const;

/**
 * Both id and name must match, so two entries that share an id under different names count as
 * separate classes.
 */
const sameClass = (a: TarviGrade, b: TarviGrade) => a.id === b.id && a.name === b.name;

/** The list without repeats, the first of each class kept. */
export function distinctClasses(list: readonly TarviGrade[]): TarviGrade[] {
  const out: TarviGrade[] = [];
  // Compares by value and not by reference, so two objects for one class collapse into the first:
  // [A, B, A] gives [A, B]. The input list is left as it was.
  for (const c of list) if (!out.some((o) => sameClass(o, c))) out.push(c);
  return out;
}

function chipStyle(programType: ProgramTypeEnum): TarviChipStyle {
  const button = getButtonBgColor(programType);
  return new TarviChipStyle(
    1,
    1,
    18,
    true,
    new TarviChipColor(button, TarviColors.white, button),
    new TarviChipColor(TarviColors.white, argb(0xff667085), argb(0xffd0d5dd)),
    new TarviChipColor(argb(0xffeaecf0), argb(0xff98a2b3), argb(0xffd0d5dd)),
  );
}

export interface HeaderClassSwitcherProps {
  /**
   * Keep the order and length stable while the chips are mounted, because their on/off states are
   * held by position.
   */
  classes: readonly TarviGrade[];
  /**
   * Receives the whole current choice after each press, not just the class that was pressed.
   */
  onChanged: (selected: TarviGrade[]) => void;
  programType: ProgramTypeEnum;
  /**
   * Read only when the chips are first mounted; a later change of this prop does not move the
   * choice.
   */
  preselectedClass?: TarviGrade;
}

/**
 * The class chips. Several can be chosen; choosing none sends an empty list. The choice is kept while
 * the page lives, so a redraw of the page keeps what the chips show.
 */
export function HeaderClassSwitcher(props: HeaderClassSwitcherProps) {
  const { classes } = props;
  const scroll = useRef<ScrollView>(null);
  // The chosen classes in the order they were chosen, which `states` cannot tell because it
  // follows the order of the chips.
  const selectedClasses = useRef<TarviGrade[]>([]);
  // The initialiser runs once per mount. It also fills the ref above and overwrites
  // `checkboxState` on the shared grade objects, so marks left from an earlier visit are cleared.
  // A preselected class that is not in the list gives -1 and every chip starts off.
  const [states, setStates] = useState<boolean[]>(() => {
    const initial = classes.map(() => false);
    const pre = props.preselectedClass;
    const at = pre ? classes.findIndex((c) => sameClass(c, pre)) : -1;
    if (at >= 0) {
      initial[at] = true;
      selectedClasses.current = [classes[at]!];
    }
    classes.forEach((c, i) => (c.checkboxState = initial[i]!));
    return initial;
  });

  const updateCallback = (index: number, value: boolean) => {
    const target = classes[index]!;
    // The pressed class is taken out first and put back at the end by the loop below if it is now
    // on. With [B] chosen, pressing A gives [B, A]; pressing B again then gives [A].
    const chosen = selectedClasses.current.filter((c) => c !== target);
    const next = [...states];
    next[index] = value;
    classes.forEach((c, i) => (c.checkboxState = next[i]!));
    classes.forEach((c, i) => {
      if (next[i] && !chosen.includes(c)) chosen.push(c);
    });
    selectedClasses.current = chosen;
    setStates(next);
    // Passes the local list, because the new `states` value is not visible until the next render.
    props.onChanged(distinctClasses(chosen));
  };

  return (
    <ScrollView
      ref={scroll}
      testID="class_chips"
      horizontal
      overScrollMode="never"
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.chips}
    >
      {classes.map((c, i) => (
        <TarviChoiceChipItem
          key={`${c.id}|${c.name}`}
          testID={`class_chips.${i}`}
          title={c.name}
          textStyle={CustomTextTheme.body2SemiBold}
          checkboxState={states[i]!}
          showCheckbox={false}
          style={chipStyle(props.programType)}
          onChanged={(value) => {
            // A null value says neither on nor off, so it is ignored and the current choice stays.
            if (value === null) return;
            // Reckons about 100 units per chip and stops 50 short, so part of the previous chip
            // stays in view: chip 3 scrolls to 250, while chip 0 would give -50 and is held at 0.
            scroll.current?.scrollTo({ x: Math.max(0, i * 100 - 50), animated: true });
            updateCallback(i, value);
          }}
        />
      ))}
    </ScrollView>
  );
}

function ChipShimmer() {
  return (
    <Shimmer.fromColors
      testID="class_chips.shimmer"
      baseColor={argb(0xffe0e0e0)}
      highlightColor={argb(0xfff5f5f5)}
    >
      <View style={styles.chips}>
        {[0, 1, 2, 3, 4].map((i) => (
          <View key={i} style={styles.chipPlaceholder} />
        ))}
      </View>
    </Shimmer.fromColors>
  );
}

/** Grade mode: the grade's class groups from the directory, shimmering until read. */
function GradeChips(props: {
  grade: TarviGrade;
  programType: ProgramTypeEnum;
  onChanged: (list: TarviGrade[]) => void;
}) {
  // Null means not read yet and shows the shimmer. An empty list means there is nothing to choose
  // from, and then no chip row is drawn.
  const [classes, setClasses] = useState<TarviGrade[] | null>(null);
  useEffect(() => {
    // Cleared on unmount or when the grade changes, so a slow read for an earlier grade cannot
    // overwrite the chips of the current one.
    let live = true;
    DirectoryTableProvider.instance
      .getClassGroupsByGradeId(props.grade.id)
      .then((list) => live && setClasses(list))
      .catch((error: unknown) => {
        Logger.shout(TAG, 'class groups of the grade could not be read', String(error));
        // A failed read ends like an empty one: the shimmer stops and the lists stay usable
        // without chips.
        if (live) setClasses([]);
      });
    return () => {
      live = false;
    };
  }, [props.grade.id]);
  if (classes === null) return <ChipShimmer />;
  if (classes.length === 0) return null;
  return (
    <HeaderClassSwitcher classes={classes} onChanged={props.onChanged} programType={props.programType} />
  );
}

/** "/ProjectLandingPage": a grade's (or the hub's classes') projects in "Active" and "Completed" tabs. */
export function ProjectLandingPage() {
  const arg = useRouteArguments<AssignmentHomePageArg>();
  // A missing argument, or one of another class, draws nothing. The hooks that depend on the
  // argument live in the body component, so this early return does not change the order of hooks
  // between renders.
  if (!(arg instanceof AssignmentHomePageArg)) return null;
  return <ProjectLandingBody arg={arg} />;
}

function ProjectLandingBody({ arg }: { arg: AssignmentHomePageArg }) {
  const navigator = useNavigator();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  // A null list and an empty one both count as grade mode.
  const classListMode = (arg.classList?.length ?? 0) > 0;
  // Created lazily in state, so one Subject lasts as long as the page and the tabs' subscriptions
  // stay valid across redraws.
  const [classGroupsController] = useState(() => new Subject<TarviGrade[]>());
  const [tabController] = useState(() => new TabController(2));
  useListenable(tabController);
  // The chosen classes, handed to a tab made after a chip change; the preselected class from the start.
  const selectedClassList = useRef<TarviGrade[]>(
    classListMode ? (arg.classList ?? []).filter((c) => sameClass(c, arg.grade)).slice(0, 1) : [],
  );
  // The Completed tab is made the first time it is shown (a swipe towards it shows it) and then kept.
  const completedMade = useRef(false);

  useEffect(() => {
    // Wrapped in its own async function because an effect must return its cleanup and not a
    // promise. The page does not wait for the event to be logged.
    void (async () => {
      const userId = await SharedPrefHelper.getUserId();
      void TarviAnalytics.instance.logEvent('viewed_vorel_project_page', {
        user_id: userId,
        query_string: kProjectLandingRouteName,
        screen_name: 'praxo_project_home',
      });
    })();
    // Leaving the page completes the stream, which ends the subscriptions of the tabs.
    return () => classGroupsController.complete();
  }, [classGroupsController]);

  const index = tabController.index;

  const onChipsChanged = (list: TarviGrade[]) => {
    const distinct = distinctClasses(list);
    // Stored before the stream emits, so the ref is already current for anything that reacts to
    // the event. Being a ref, it does not redraw the page body.
    selectedClassList.current = distinct;
    classGroupsController.next(distinct);
  };
  // The list holds the choice as of this render. It is needed beside the stream because a plain
  // Subject does not replay: a tab that subscribes after a chip press would not learn of it.
  const tabProps = {
    grade: arg.grade,
    classList: arg.classList,
    classicView: arg.classicView,
    classGroupsStream: classGroupsController.asObservable(),
    programType: arg.programType,
    selectedClassList: selectedClassList.current,
  };

  // In grade mode the picture comes first, so it lies beneath the rest, and it lets touches
  // through. The title and back arrow are white on it and black in class-list mode, where there is
  // no picture.
  return (
    <View
      testID="project_landing"
      style={[styles.page, { backgroundColor: getPageBgColor(arg.programType) }]}
    >
      {classListMode ? null : (
        <View testID="project_landing.background" pointerEvents="none" style={StyleSheet.absoluteFill}>
          <FeedbackBackground width={width} height={height} />
        </View>
      )}
      <View style={[styles.appBar, { marginTop: insets.top }]}>
        <Pressable
          testID="project_landing.back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          onPress={() => navigator.pop()}
        >
          <BackArrowIcon color={classListMode ? TarviColors.black : TarviColors.white} />
        </Pressable>
        <Text
          accessibilityRole="header"
          style={[styles.title, { color: classListMode ? TarviColors.black : TarviColors.white }]}
        >
          {classListMode ? 'All Homeworks' : 'Projects'}
        </Text>
      </View>
      <View style={styles.chipRow}>
        {classListMode ? (
          <HeaderClassSwitcher
            classes={arg.classList!}
            preselectedClass={arg.grade}
            programType={arg.programType}
            onChanged={onChipsChanged}
          />
        ) : (
          <GradeChips grade={arg.grade} programType={arg.programType} onChanged={onChipsChanged} />
        )}
      </View>
      <View style={styles.panel}>
        <TarviTabBar
          testID="project_landing.tabs"
          controller={tabController}
          tabs={kProjectTabs}
          dividerIndent={20}
          indicatorColor={getButtonBgColor(arg.programType)}
        />
        <Pager
          testID="project_landing.pager"
          pageTestID="project_landing.page"
          count={2}
          page={index}
          onPageChanged={(page) => tabController.animateTo(page)}
          renderPage={(page, { inView }) => {
            if (page === 0) return <ActiveAssignmentTabView {...tabProps} />;
            // A one-way latch: it turns true when the page first comes into view and stays so,
            // which keeps the Completed tab mounted, with its rows, after a switch back to Active.
            // Until then its requests are not made.
            completedMade.current ||= inView;
            return completedMade.current ? <CompletedAssignmentTabView {...tabProps} /> : null;
          }}
        />
      </View>
    </View>
  );
}

/**
 * The panel clips its content, as the tab bar and lists would otherwise cover its rounded top
 * corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16 },
  title: { fontSize: 18, fontWeight: '600' },
  chipRow: { paddingVertical: 12 },
  chips: { flexDirection: 'row', gap: 8, paddingHorizontal: 16 },
  chipPlaceholder: { width: 90, height: 35, borderRadius: 18, backgroundColor: argb(0xffe0e0e0) },
  panel: {
    flex: 1,
    backgroundColor: TarviColors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
});
