/*
 * Draws the home page of one programme and answers its taps. A holder is created with a recorder
 * on its stream, then asked for the configuration and the homework; the recorder sorts the
 * answering states by section, and the view picks a shimmer, an error or the content for each
 * section from the last one. Taps push routes through the navigator. A grade picked there comes
 * back as an event on the same holder, and the listener in the view opens the resulting action.
 * The recorder has to be subscribed before the first event is added.
 */
import { AssignmentFeedbackArg, kAssignmentFeedbackRoute } from '@tarvi/chat';
import {
  BlocProvider,
  useBloc,
  useBlocListener,
  useValueListenable,
  ValueNotifier,
  type Navigator,
} from '@tarvi/platform';
import { Pressable, scaffoldMessenger, useNavigator, useRouteArguments } from '@tarvi/platform/navigation';
import { TarviAnalytics } from '@tarvi/tarvi_analytics';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SharedPrefHelper } from '../../../data/local/pref/shared_pref_helper';
import { unexpectedErrorMessage } from '../../../data/remote/network_failure';
import { TarviNetworkErrorType } from '../../../data/remote/tarvi_network_error_type';
import { DeepLinkTexts, DeepLinkUtils } from '../../../deep_link_util';
import { RoundedDialog } from '../../../dialog/rounded_dialog';
import type { TarviGrade } from '../../../model/grade/tarvi_grade';
import { argb, TarviColors } from '../../../res/colors';
import { SvgAsset } from '../../../res/svgs';
import { ClassSelectionPageArg } from '../../../ui/class_selection/class_selection_page_arg';
import { kClassSelectionRoute } from '../../../ui/class_selection/class_selection_constants';
import { FlavorConfig } from '../../../utils/flavor_config';
import {
  getButtonBgColor,
  getButtonStrokeColor,
  getCardBgColor,
  getHeaderBg,
  getPageBgColor,
  getPageTitle,
} from '../../../utils/home_action_card_util';
import { Logger } from '../../../utils/logger';
import { ProgramTypeEnum } from '../../../utils/program_type_enum';
import { TarviFile } from '../../../utils/tarvi_file';
import {
  kProgrammePageRoutes,
  VorelProgressReportWebPageArg,
} from '../../../vorel_demo/project/project_route_args';
import type { AssignmentList } from '../../../vorel_demo/model/project_models';
import { ShowcaseWidget } from '../../../vorel_demo/ui/showcase/showcase_widget';
import { VorelVideoItem } from '../../../vorel_demo/ui/video_player/vorel_video_item';
import { defaultTutorialAddresses } from '../../../vorel_demo/ui/vorel_home/bloc/vorel_home_bloc';
import { kVorelHomeRoutes } from '../../../vorel_demo/ui/vorel_home/vorel_home_routes_names';
import { HomeHeaderWidget } from '../../../vorel_demo/widgets/home_header_widget';
import { ActiveAssignmentListItem } from '../../../vorel_demo/widgets/project_cards';
import {
  HorizontalCarouselShimmer,
  NewVorelHeaderShimmer,
  NewVorelShowcaseShimmer,
} from '../../../vorel_demo/widgets/vorel_shimmers';
import { ForwardChevronIcon } from '../../../widgets/arrow_icons';
import { CarouselOptions } from '../../../widgets/carousel/carousel_options';
import { CarouselSlider } from '../../../widgets/carousel/carousel_slider';
import { TarviErrorWidget, tarviErrorAnimationFor } from '../../../widgets/tarvi_error_widget';
import { ActionSubWidgetDataArg, kActionRoutes } from '../../action/action_sub_widget_args';
import { getGridListWidget } from '../../action/vorel_action_grid';
import {
  ActiveProjectsErrorState,
  ActiveProjectsLoadingState,
  ActiveProjectsSuccessState,
  CardActionLoadingState,
  CardActionSuccessState,
  GetActionEvent,
  GetActiveProjectsEvent,
  GetVorelConfigEvent,
  GetVorelShowCaseEvent,
  isShowcaseState,
  NewVorelConfigErrorState,
  NewVorelConfigLoadingState,
  NewVorelConfigSuccessState,
  NewVorelHomeBloc,
  NewVorelShowCaseErrorState,
  NewVorelShowCaseSuccessState,
  type NewVorelHomeBlocState,
} from '../../bloc/new_vorel_home_bloc';
import { NewVorelCardType } from '../../new_vorel_client/new_vorel_card_type';
import type { VorelConfigData } from '../../new_vorel_client/new_vorel_models';
import { GradeSelectionPageArg, kGradeSelectionPageRoute } from '../grade_selection_page_arg';
import { cardActionWebPageArg } from './hub_card_action_address';
import { NewVorelHomePageArg } from './new_vorel_home_page_arg';
import { followLoadingDialog } from '../../../dialog/loading_dialog';

const TAG = 'NewVorelHomePage';

export const kNewVorelHomeTexts = {
  assignedHomework: 'Assigned Homework',
  viewAll: 'View all',
  knowAbout: 'Know about Vorel!',
  inAssociation: 'In association with',
  retry: 'Retry',
  noInternet: 'No Internet Connection',
} as const;

type Section = 'config' | 'homework' | 'showcase';
/**
 * A missing key means that no state of that section has arrived yet; the page draws it like
 * loading, with a shimmer.
 */
type Sections = Partial<Record<Section, NewVorelHomeBlocState>>;

// By class, not by kind: the quiz link's "homeworkQuiz…" states are no homework list.
function sectionOf(state: NewVorelHomeBlocState): Section | null {
  // The three states of one request share a slot, so a success replaces the loading or error state
  // before it. The same holds for the homework states below.
  if (
    state instanceof NewVorelConfigLoadingState ||
    state instanceof NewVorelConfigSuccessState ||
    state instanceof NewVorelConfigErrorState
  )
    return 'config';
  if (
    state instanceof ActiveProjectsLoadingState ||
    state instanceof ActiveProjectsSuccessState ||
    state instanceof ActiveProjectsErrorState
  )
    return 'homework';
  // Null means the state belongs to no section: the recorder skips it and what the page already
  // shows stays in place.
  return isShowcaseState(state) ? 'showcase' : null;
}

/**
 * The last state of each section, followed from the holder's creation on: the holder's requests share
 * one stream and answer in any order, and each section redraws only on its own states.
 */
class HubSections {
  /**
   * Starts empty and gains one entry per section as states arrive. The view listens to it, so a
   * section's content survives later states of the other sections.
   */
  readonly last = new ValueNotifier<Sections>({});
  constructor(bloc: NewVorelHomeBloc) {
    bloc.stream.subscribe((state) => {
      const section = sectionOf(state);
      // A fresh object is built instead of changing the old one, so a render holding the earlier
      // value isn't altered under it. With { config: A } stored, a homework state B gives {
      // config: A, homework: B }.
      if (section) this.last.value = { ...this.last.value, [section]: state };
    });
  }
}

/**
 * Lets the view find the recorder from the holder that useBloc returns. The keys are weak, so an
 * entry here doesn't keep a holder alive after the page has let it go.
 */
const sectionsByBloc = new WeakMap<NewVorelHomeBloc, HubSections>();

/**
 * Builds the holder for BlocProvider. The view depends on this function having registered the
 * recorder, so a holder made in another way can't be used under NewHomePageView.
 */
function createHubBloc(programType: ProgramTypeEnum): NewVorelHomeBloc {
  const bloc = new NewVorelHomeBloc(programType);
  // Comes before the two requests, so that a state emitted while an event is being added is
  // recorded too. Subscribed later, a section could miss its state and stay on its shimmer.
  sectionsByBloc.set(bloc, new HubSections(bloc));
  bloc.add(new GetVorelConfigEvent());
  bloc.add(new GetActiveProjectsEvent(1, 5));
  return bloc;
}

/**
 * Decides whether the showcase and the tutorials are drawn. The lab card and the partner logos
 * test for one exact programme instead.
 */
const isVorel = (p: ProgramTypeEnum) => p === ProgramTypeEnum.newVorel || p === ProgramTypeEnum.oldVorel;

/** "/NewVorelHomePage": the programme hub's home for one programme. */
export function NewVorelHomePage() {
  // Route arguments are untyped, so the class is checked before use. Any other argument, or none
  // at all, opens the hub for newVorel.
  const given = useRouteArguments<unknown>();
  // Fixed at the first render: the holder is created for this programme, and the view has to draw
  // the same one even if the route's arguments later read differently.
  const [programType] = useState(() =>
    given instanceof NewVorelHomePageArg ? given.programType : ProgramTypeEnum.newVorel,
  );
  return (
    <BlocProvider type={NewVorelHomeBloc} create={() => createHubBloc(programType)}>
      <NewHomePageView programType={programType} />
    </BlocProvider>
  );
}

/**
 * Opens the answer to a card action in one of two ways: a web page when the type is the webUrl
 * key, otherwise the action list. Called from the view's listener, which logs a rejection from
 * here.
 */
async function openCardAction(
  navigator: Navigator,
  bloc: NewVorelHomeBloc,
  state: CardActionSuccessState,
): Promise<void> {
  // An answer without data opens nothing and shows no message.
  const data = state.cardAction.data;
  if (!data) return;
  const programType = bloc.programType;
  // The type is compared as a key text, so an unfamiliar type also goes to the action list. The
  // list gets the configured grades, or an empty list when the configuration isn't there.
  if (data.type !== NewVorelCardType.webUrl.key) {
    await navigator.pushNamed(
      kActionRoutes.actionList,
      new ActionSubWidgetDataArg(
        data,
        state.cardType,
        state.grade,
        bloc.vorelConfigData?.gradeList ?? [],
        programType,
      ),
    );
    return;
  }
  // The stored values are read one after another, before any page is pushed. A missing user, login
  // or academic year id becomes an empty text, while the token is handed on as it was read.
  const arg = cardActionWebPageArg(
    data,
    state.grade,
    {
      token: await SharedPrefHelper.getToken(),
      userId: (await SharedPrefHelper.getUserId()) ?? '',
      loginId: (await SharedPrefHelper.getLoginId()) ?? '',
      academicYearId: (await SharedPrefHelper.getAcademicYearId()) ?? '',
    },
    FlavorConfig.instance.values.webScheme,
  );
  if (!arg) {
    // Not opened: the page would be handed the login token over an address anyone may read.
    Logger.warning(TAG, 'a card action page without a secure address was not opened');
    // Tells the user that the tap had no result; the return below keeps the page they are on.
    scaffoldMessenger.showSnackBar(RoundedDialog.getSnackBar(unexpectedErrorMessage));
    return;
  }
  await navigator.pushNamed(kProgrammePageRoutes.progressReportWebPage, arg);
}

/**
 * Gives either both tutorial files or an empty list, never one alone. The view draws the video row
 * when it finds exactly two.
 */
function makeTutorials(): readonly TarviFile[] {
  try {
    const [first, second] = defaultTutorialAddresses();
    const a = TarviFile.fromNetworkURL(first, { storeCachedFile: false });
    // The thumbnail numbers run against the order of the addresses: the first file shows
    // thumbnail2 and the second thumbnail1.
    a.thumbnailAsset = 'assets/demo/image/thumbnail2.jpg';
    const b = TarviFile.fromNetworkURL(second, { storeCachedFile: false });
    b.thumbnailAsset = 'assets/demo/image/thumbnail1.jpg';
    return [a, b];
  } catch (error) {
    // Caught here because the function runs as a state initialiser during render, where a thrown
    // error would take the whole page down. With the empty list, just the video row is left out
    // and its heading stays.
    Logger.info('New Vorel home bloc', `failed to create tutorial file: ${String(error)}`);
    return [];
  }
}

/**
 * Holds what the sections share: the recorded states, the carousel index, the tutorial files and
 * the showcase settings. The section components below receive their state and callbacks from here.
 */
function NewHomePageView({ programType }: { programType: ProgramTypeEnum }) {
  const bloc = useBloc(NewVorelHomeBloc);
  const navigator = useNavigator();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  // The assertion holds because createHubBloc registers the recorder before BlocProvider hands the
  // holder out.
  const sections = useValueListenable(sectionsByBloc.get(bloc)!.last);
  // Created once and passed down as an object. The carousel writes to it and PageDots listens, so
  // a page turn redraws the dots without redrawing this view.
  const [indexNotifier] = useState(() => new ValueNotifier(0));
  // The function itself is passed, not its result, so the files are built for the first render and
  // keep their identity in later ones.
  const [tutorials] = useState(makeTutorials);
  // The configuration's showcase address and flag, kept once it has arrived.
  const [showcase, setShowcase] = useState({ url: '', show: true });
  const config: VorelConfigData | undefined = bloc.vorelConfigData;
  const configState = sections.config;
  // State is set during render, which makes React render again at once with the new values instead
  // of first showing the old ones. A later loading or error state skips this block, so the last
  // known address and flag remain.
  if (configState instanceof NewVorelConfigSuccessState) {
    const next = { url: configState.configData.showcaseUrl, show: configState.configData.showShowcase };
    // The fields are compared because next is a new object in each render. Comparing the objects
    // would always find a difference and render without end. From { url: '', show: true }, a
    // configuration with show false sets the state once, and the following render finds both
    // fields equal.
    if (next.url !== showcase.url || next.show !== showcase.show) setShowcase(next);
  }
  // Gives callbacks that finish later the current settings. reloadShowcase runs after another page
  // has returned, from a closure that may belong to an older render.
  const showcaseRef = useRef(showcase);
  // Has no dependency list, so it runs after every committed render and the ref follows the state.
  useEffect(() => {
    showcaseRef.current = showcase;
  });

  // The empty dependency list logs one view per mount, not one per redraw. An effect can't itself
  // be async, hence the inner function; its failure is swallowed so that analytics can't disturb
  // the page.
  useEffect(() => {
    void (async () => {
      const userId = (await SharedPrefHelper.getUserId()) ?? '';
      await TarviAnalytics.instance.logEvent('viewed_vorel_home_page', {
        user_id: userId,
        query_string: '/NewVorelHomePage',
        screen_name: 'tarvi_vorel_home',
      });
    })().catch(() => undefined);
  }, []);

  // Handles the states that lead to an action instead of a redraw. followLoadingDialog sees each
  // state first, and when it returns true nothing more is done with that state.
  useBlocListener(bloc, (state) => {
    if (followLoadingDialog(navigator, bloc.isLoading, state instanceof CardActionLoadingState)) return;
    if (state instanceof CardActionSuccessState) {
      // Asked for from the grade picker above this page: the action opens over the picker.
      void openCardAction(navigator.fromUnder(), bloc, state).catch((error: unknown) =>
        Logger.warning(TAG, 'could not open the card action', error),
      );
    }
  });

  // Runs after the homework pages return. When the configuration has switched the showcase off, no
  // request is made, since the section isn't drawn either.
  const reloadShowcase = () => {
    const s = showcaseRef.current;
    if (s.show) bloc.add(new GetVorelShowCaseEvent('', s.url));
  };

  // Chooses the destination by the exact card title, so a title changed in the configuration
  // without a change here falls to the default and does nothing. Without a configuration there are
  // no grades to offer, and the tap is dropped.
  const onCardTap = (title: string) => {
    if (!config) return;
    switch (title) {
      // The picker only reports the grade. Its callback adds the event to this page's holder, and
      // the answer arrives in the listener above, which opens it over the picker.
      case 'Library':
        void navigator.pushNamed(
          kGradeSelectionPageRoute,
          new GradeSelectionPageArg(
            config.gradeList,
            NewVorelCardType.Library,
            programType,
            (grade) => bloc.add(new GetActionEvent('Library', grade)),
            true,
          ),
        );
        return;
      // No callback is given, so a grade picked here adds no event to this page's holder.
      case 'Assign':
        void navigator.pushNamed(
          kGradeSelectionPageRoute,
          new GradeSelectionPageArg(config.gradeList, NewVorelCardType.Assign, programType),
        );
        return;
      // This picker is filled from getAllClasses, not from the configured grade list. The list is
      // tested first, so that a user without classes gets a message instead of a picker with
      // nothing to pick.
      case 'Vorel Lab': {
        const classes = bloc.getAllClasses();
        if (classes.length === 0) {
          scaffoldMessenger.showSnackBar(RoundedDialog.getSnackBar(DeepLinkTexts.noClassGroup));
          return;
        }
        void navigator.pushNamed(
          kGradeSelectionPageRoute,
          new GradeSelectionPageArg(classes, NewVorelCardType.VorelLab, programType),
        );
        return;
      }
      // Takes the same way back as Library: the callback adds a GetActionEvent, here with
      // 'report', and the listener opens the answer.
      case 'Progress Report':
        void navigator.pushNamed(
          kClassSelectionRoute,
          new ClassSelectionPageArg(
            bloc.getAllClasses(),
            NewVorelCardType.Library,
            programType,
            (grade: TarviGrade) => bloc.add(new GetActionEvent('report', grade)),
            true,
          ),
        );
        return;
      default:
        return;
    }
  };

  // Opens the class selection with null in place of a grade callback. The showcase is asked for
  // again once the push resolves, whatever it resolves to.
  const openHomeworkList = () => {
    if (!config) return;
    void navigator
      .pushNamed(
        kClassSelectionRoute,
        new ClassSelectionPageArg(
          bloc.getAllClasses(),
          NewVorelCardType.AssignedHomework,
          programType,
          null,
          false,
        ),
      )
      .then(reloadShowcase);
  };

  // Opens the feedback page for one homework row and refreshes this page when the push resolves.
  const openHomework = (row: AssignmentList) => {
    void navigator
      .pushNamed<unknown>(
        kAssignmentFeedbackRoute,
        new AssignmentFeedbackArg(
          row.imageUrl,
          row.assignmentType,
          row.griboActivityId,
          row.griboWebUrl,
          row.id,
          row.referenceId,
          row.cbType,
          true,
          false,
          programType,
        ),
      )
      .then((result) => {
        reloadShowcase();
        // Strictly true is needed: undefined, as after a plain way back, or any other value keeps
        // the homework list as it is. The event is the one the page started with.
        if (result === true) bloc.add(new GetActiveProjectsEvent(1, 5));
      });
  };

  // Comes from the configuration, which may have no lab card or not be there yet. openLab then
  // returns without pushing a page.
  const labCard = config?.griboLabCard ?? null;
  const openLab = () => {
    if (!labCard) return;
    void navigator.pushNamed(
      kProgrammePageRoutes.progressReportWebPage,
      new VorelProgressReportWebPageArg(labCard.url, labCard.exitAction, null),
    );
  };

  // Takes the file first and returns the tap handler, so calling it while rendering opens nothing;
  // the push happens on the tap.
  const openVideo = (file: TarviFile) => () => void navigator.pushNamed(kVorelHomeRoutes.videoPlayer, file);
  // The header picture is positioned absolutely and ignores touches, so the app bar and cards
  // scroll over it and stay tappable. It is 0.6 of the width high, 240 on a window 400 wide, while
  // the panel takes at least 0.6 of the window height, 480 of 800. The card area shows its shimmer
  // for a missing state as well as for loading.
  return (
    <View testID="new_vorel_home" style={[styles.page, { backgroundColor: getPageBgColor(programType) }]}>
      <StatusBar style="dark" />
      <View style={styles.headerPicture} pointerEvents="none">
        <SvgAsset path={getHeaderBg(programType)} width={width} height={width * 0.6} />
      </View>
      <ScrollView overScrollMode="never" bounces={false} contentContainerStyle={styles.scroll}>
        <View style={[styles.appBar, { paddingTop: insets.top }]}>
          <Pressable
            testID="new_vorel_home.back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => navigator.pop()}
            style={styles.icon}
          >
            <SvgAsset
              path="assets/demo/svg/back_arrow_bold.svg"
              width={24}
              height={24}
              color={argb(0xff101828)}
            />
          </Pressable>
          <Text
            testID="new_vorel_home.title"
            accessibilityRole="header"
            numberOfLines={1}
            adjustsFontSizeToFit
            style={styles.title}
          >
            {getPageTitle(programType)}
          </Text>
          <Pressable
            testID="new_vorel_home.qr"
            accessibilityRole="button"
            accessibilityLabel="Scan QR Code"
            onPress={() => DeepLinkUtils.openQRScanner({ navigator }, programType)}
            style={styles.icon}
          >
            <SvgAsset path="assets/svgs/ic_qr_code.svg" width={30} height={30} color={argb(0xff101828)} />
          </Pressable>
        </View>

        <View style={styles.cards}>
          {configState instanceof NewVorelConfigSuccessState ? (
            getGridListWidget(programType, configState.configData.cards, onCardTap)
          ) : configState instanceof NewVorelConfigErrorState ? (
            <View style={styles.centre}>
              <ErrorPanel testID="new_vorel_home.config_error" state={configState} size={100} />
            </View>
          ) : (
            <NewVorelHeaderShimmer />
          )}
        </View>

        <View style={[styles.panel, { minHeight: height * 0.6 }]}>
          <HomeworkSection
            state={sections.homework}
            bloc={bloc}
            programType={programType}
            indexNotifier={indexNotifier}
            onViewAll={openHomeworkList}
            onOpen={openHomework}
          />

          {programType === ProgramTypeEnum.yskel ? (
            <Pressable
              testID="new_vorel_home.lab_card"
              accessibilityRole="button"
              accessibilityLabel="Lab"
              onPress={openLab}
              style={styles.labCard}
            >
              <SvgAsset path="assets/svgs/gribo_lab.svg" width={70} height={70} />
              <SvgAsset path="assets/demo/svg/gribo_lab_text_icon.svg" height={30} width={120} />
            </Pressable>
          ) : null}

          {isVorel(programType) && showcase.show ? (
            <ShowcaseSection state={sections.showcase} url={showcase.url} programType={programType} />
          ) : null}

          {isVorel(programType) ? (
            <View testID="new_vorel_home.tutorials">
              <HomeHeaderWidget title={kNewVorelHomeTexts.knowAbout} paddingTop={24} />
              {tutorials.length === 2 ? (
                // The tiles sit in the row itself: each takes its share of the width with its own flex, which
                // in a column of its own would run along the height and squash the tile.
                <View style={styles.videos}>
                  {tutorials.map((file, i) => (
                    <VorelVideoItem
                      key={i}
                      testID={`new_vorel_home.tutorial.${i}`}
                      file={file}
                      height={183}
                      onTap={openVideo(file)}
                    />
                  ))}
                </View>
              ) : null}
            </View>
          ) : null}

          {programType === ProgramTypeEnum.newVorel ? (
            <View style={styles.partner}>
              <Text style={styles.partnerText}>{kNewVorelHomeTexts.inAssociation}</Text>
              <View testID="new_vorel_home.partner_logo">
                <SvgAsset path="assets/svgs/new_vorel_partner_logo.svg" width={120} height={40} />
              </View>
            </View>
          ) : null}

          {programType === ProgramTypeEnum.yskel ? (
            <>
              <View style={styles.fill} />
              <View style={styles.partner}>
                <View testID="new_vorel_home.partner_logo">
                  <SvgAsset path="assets/svgs/yskel_partner_logo.svg" width={136} height={46} />
                </View>
              </View>
            </>
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Shared by the three sections. The retry button appears when onRetry is given, which the homework
 * section does; the other two pass none. A network error also gets a title of its own, and other
 * errors show their message without one.
 */
function ErrorPanel(props: {
  testID: string;
  state: { message: string; errorType: TarviNetworkErrorType };
  size: number;
  onRetry?: () => void;
}) {
  const { state } = props;
  return (
    <TarviErrorWidget
      testID={props.testID}
      animationAsset={tarviErrorAnimationFor(state.errorType)}
      width={props.size}
      height={props.size}
      title={state.errorType === TarviNetworkErrorType.network ? kNewVorelHomeTexts.noInternet : undefined}
      message={state.message}
      primaryButtonChild={props.onRetry ? <Text>{kNewVorelHomeTexts.retry}</Text> : undefined}
      primaryButtonFullWidth={props.onRetry ? true : undefined}
      onPrimaryPressed={props.onRetry}
    />
  );
}

/**
 * The state decides which form is drawn, while the rows come from the holder's assignedHomework.
 * The carousel therefore follows a change of that list even without a new state.
 */
function HomeworkSection(props: {
  state: NewVorelHomeBlocState | undefined;
  bloc: NewVorelHomeBloc;
  programType: ProgramTypeEnum;
  indexNotifier: ValueNotifier<number>;
  onViewAll: () => void;
  onOpen: (row: AssignmentList) => void;
}) {
  const { state, bloc, programType, indexNotifier } = props;
  // Built once, so the carousel gets the same options object in each render. Its callback can hold
  // on to indexNotifier because the view keeps one notifier for its whole life.
  const [options] = useState(
    () =>
      new CarouselOptions({
        height: 180,
        autoPlay: true,
        onPageChanged: (index) => {
          indexNotifier.value = index;
        },
      }),
  );
  // Stands above the early returns because React needs the same hooks in the same order in each
  // render, whichever form is drawn.
  const rows = useValueListenable(bloc.assignedHomework);
  if (state instanceof ActiveProjectsErrorState) {
    return (
      <View testID="new_vorel_home.homework_error">
        <HomeHeaderWidget title={kNewVorelHomeTexts.assignedHomework} />
        <View style={styles.errorBox}>
          <ErrorPanel
            testID="new_vorel_home.homework_error.panel"
            state={state}
            size={60}
            onRetry={() => bloc.add(new GetActiveProjectsEvent(1, 5))}
          />
        </View>
      </View>
    );
  }
  // Covers the loading state and the time before any homework state has arrived.
  if (!(state instanceof ActiveProjectsSuccessState)) return <HorizontalCarouselShimmer />;
  // Without rows the whole section goes, heading and "View all" included. PageDots relies on this
  // too, as it divides by the row count.
  if (rows.length === 0) return null;
  const buttonColor = getButtonBgColor(programType);
  return (
    <View testID="new_vorel_home.homework">
      <HomeHeaderWidget
        title={kNewVorelHomeTexts.assignedHomework}
        trailing={
          <Pressable
            testID="new_vorel_home.homework.view_all"
            accessibilityRole="link"
            onPress={props.onViewAll}
            style={styles.viewAll}
          >
            <Text style={[styles.viewAllText, { color: buttonColor }]}>{kNewVorelHomeTexts.viewAll}</Text>
            <ForwardChevronIcon color={buttonColor} />
          </Pressable>
        }
      />
      <CarouselSlider
        testID="new_vorel_home.carousel"
        options={options}
        itemCount={rows.length}
        itemBuilder={(i) => {
          // The assertion relies on the carousel passing an index below itemCount, which is the
          // length of this same list.
          const row = rows[i]!;
          return (
            <ActiveAssignmentListItem
              assignment={row}
              height={180}
              showDueDate
              showClassName
              backgroundColor={getCardBgColor(programType)}
              borderColor={getButtonStrokeColor(programType)}
              buttonColor={buttonColor}
              isFeedbackCard={false}
              programType={programType}
              onTap={() => props.onOpen(row)}
            />
          );
        }}
      />
      <PageDots count={rows.length} indexNotifier={indexNotifier} color={buttonColor} />
    </View>
  );
}

/** One dot per row; the current one is wider and opaque. */
function PageDots(props: { count: number; indexNotifier: ValueNotifier<number>; color: string }) {
  const index = useValueListenable(props.indexNotifier);
  // The index outlives a reload of the list, so it can lie past the end of a shorter one. With 3
  // rows and a stored index of 4, the dot at 1 is current. The count is at least 1 here, so the
  // remainder is a number.
  const current = index % props.count;
  return (
    <View testID="new_vorel_home.dots" style={styles.dots}>
      {Array.from({ length: props.count }, (_, i) => (
        <PageDot key={i} current={i === current} color={props.color} testID={`new_vorel_home.dot.${i}`} />
      ))}
    </View>
  );
}

/**
 * Animates one value between 0 and 1 and derives both width and opacity from it, so the two stay
 * in step. At 0.5 the dot is 8 wide with an opacity of 0.75.
 */
function PageDot(props: { current: boolean; color: string; testID: string }) {
  const { current } = props;
  // Starts at the end value for its first state, so a dot that appears as the current one is wide
  // at once instead of growing.
  const [progress] = useState(() => new Animated.Value(current ? 1 : 0));
  useEffect(() => {
    // Runs in JavaScript because the native driver can't animate width, which is a layout
    // property.
    const animation = Animated.timing(progress, {
      toValue: current ? 1 : 0,
      duration: 300,
      useNativeDriver: false,
    });
    animation.start();
    // Stops the running animation when the dot changes again or is removed. The next one starts
    // from the value reached so far, so a quick page turn causes no jump.
    return () => animation.stop();
  }, [progress, current]);
  return (
    <Animated.View
      testID={props.testID}
      accessibilityState={{ selected: current }}
      style={[
        styles.dot,
        {
          backgroundColor: props.color,
          width: progress.interpolate({ inputRange: [0, 1], outputRange: [4, 12] }),
          opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] }),
        },
      ]}
    />
  );
}

/**
 * Mounted for a Vorel programme whose configuration shows the showcase. The address comes from the
 * settings kept in the view, not from the showcase state.
 */
function ShowcaseSection(props: {
  state: NewVorelHomeBlocState | undefined;
  url: string;
  programType: ProgramTypeEnum;
}) {
  const { state } = props;
  if (state instanceof NewVorelShowCaseSuccessState) {
    // An empty showcase takes up no room, not even the padding of the section.
    if (state.showcaseList.length === 0) return null;
    return (
      <View style={styles.section}>
        <ShowcaseWidget
          isClassic={false}
          showcaseUrl={props.url}
          items={state.showcaseList}
          programType={props.programType}
        />
      </View>
    );
  }
  if (state instanceof NewVorelShowCaseErrorState) {
    return (
      <View style={[styles.section, styles.centre]}>
        <ErrorPanel testID="new_vorel_home.showcase_error" state={state} size={100} />
      </View>
    );
  }
  // Also drawn before the first showcase state, which leaves the section's recorded state
  // undefined.
  return <NewVorelShowcaseShimmer />;
}

/**
 * The growing styles work together: scroll fills the window when the content is short, panel takes
 * the height left in it, and fill pushes the yskel logo to the panel's bottom edge. A resting dot
 * is 4 by 4 with a radius of 2, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  headerPicture: { position: 'absolute', top: 0, left: 0, right: 0 },
  scroll: { flexGrow: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', minHeight: 64, paddingHorizontal: 8 },
  icon: { padding: 8 },
  title: { flex: 1, fontSize: 28, fontWeight: 'bold', color: argb(0xff101828) },
  cards: { paddingHorizontal: 16, paddingVertical: 16 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  panel: {
    flexGrow: 1,
    backgroundColor: TarviColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingBottom: 16,
  },
  errorBox: {
    marginHorizontal: 20,
    borderWidth: 1,
    borderColor: argb(0xffd0d5dd),
    borderRadius: 20,
    padding: 12,
  },
  viewAll: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  viewAllText: { fontSize: 14, fontWeight: '600' },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 4, paddingTop: 8 },
  dot: { height: 4, borderRadius: 2 },
  labCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    margin: 20,
    padding: 12,
    borderWidth: 1,
    borderColor: argb(0xffeaecf0),
    borderRadius: 16,
    backgroundColor: TarviColors.white,
  },
  section: { paddingTop: 16 },
  videos: { flexDirection: 'row', gap: 16, paddingHorizontal: 20 },
  partner: { alignItems: 'center', paddingVertical: 10, gap: 8 },
  partnerText: { color: argb(0xff475467) },
  fill: { flexGrow: 1 },
});
