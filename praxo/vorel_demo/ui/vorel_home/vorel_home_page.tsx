/*
 * Shows a teacher's programme home: a header with action cards and report entries, then upcoming
 * projects, active projects, tutorials, a showcase and the quiz and exam cards. Two blocs of the
 * same type drive it. The outer one loads the enquiry, and its first success causes a second one
 * to be made, which loads the project and showcase sections. SectionHolder keeps the latest state
 * per section, so one section can fail, retry or still be loading while the others are shown. The
 * holder must be subscribed before its bloc starts fetching, and it is released when the page goes
 * away.
 */
import {
  BlocProvider,
  useBloc,
  useBlocState,
  usePageNotifier,
  useValueListenable,
  ValueNotifier,
} from '@tarvi/platform';
import type { Navigator } from '@tarvi/platform';
import { GradientFill, Pressable, scaffoldMessenger, useNavigator } from '@tarvi/platform/navigation';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';
import { TarviAnalytics } from '@tarvi/tarvi_analytics';
import { AssignmentFeedbackArg, kAssignmentFeedbackRoute, StringX } from '@tarvi/chat';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Subscription } from 'rxjs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DirectoryTableProvider } from '../../../data/local/database/table/directory/directory_table_provider';
import { SharedPrefHelper } from '../../../data/local/pref/shared_pref_helper';
import { TarviNetworkFileHelper } from '../../../data/remote/tarvi_network_file_helper';
import { TarviNetworkErrorType } from '../../../data/remote/tarvi_network_error_type';
import { DeepLinkTexts, DeepLinkUtils } from '../../../deep_link_util';
import { RoundedDialog } from '../../../dialog/rounded_dialog';
import type { HomePageWidgetType } from '../../../model/home_page/home_page_widget_type';
import { argb, TarviColors } from '../../../res/colors';
import { SvgAsset } from '../../../res/svgs';
import { GradeSelectionHelper } from '../../../ui/assignment/assignment_create/grade_selection/grade_selection_helper';
import { ExpandedActionItem } from '../../../ui/home_page/components/expanded_action_item';
import { CarouselOptions } from '../../../widgets/carousel/carousel_options';
import { CarouselSlider } from '../../../widgets/carousel/carousel_slider';
import { ProgramTypeEnum } from '../../../utils/program_type_enum';
import type { TarviFile } from '../../../utils/tarvi_file';
import { ForwardChevronIcon } from '../../../widgets/arrow_icons';
import { TarviErrorWidget, tarviErrorAnimationFor } from '../../../widgets/tarvi_error_widget';
import { BleStatus, type BleEnquiryData } from '../../model/ble_enquiry_data';
import { HomeHeaderWidget } from '../../widgets/home_header_widget';
import {
  ActiveAssignmentListItem,
  UpcomingAssignmentListItem,
  VorelReportItem,
} from '../../widgets/project_cards';
import { HorizontalCarouselShimmer, ShowcaseShimmer, VorelHomeShimmer } from '../../widgets/vorel_shimmers';
import {
  BleDetailPageArg,
  BleParticipationDisplayClassGroupArg,
  BleReportArg,
} from '../baseline/baseline_args';
import { GenerateOTPWidget } from '../generate_otp/generate_otp_widget';
import { GenerateVorelOTPPageArg } from '../generate_otp/generate_vorel_otp_page';
import { ShowcaseWidget } from '../showcase/showcase_widget';
import { VorelVideoItem } from '../video_player/vorel_video_item';
import { VorelHomeBloc } from './bloc/vorel_home_bloc';
import {
  FetchBleStatus,
  GetActiveProjectsEvent,
  GetUpcomingProjectsEvent,
  GetVorelShowcaseEvent,
  type VorelHomeBlocEvent,
} from './bloc/vorel_home_events';
import {
  VorelHomeErrorState,
  VorelHomeInitialState,
  VorelHomeLoadingState,
  VorelHomeSuccessState,
  type VorelHomeBlocState,
} from './bloc/vorel_home_states';
import { kShareProjectAssignmentRoute, ShareProjectAssignmentArg } from './share_project_assignment_arg';
import { kVorelHomeRoutes } from './vorel_home_routes_names';

/**
 * The texts are exported so that tests can look them up by key instead of repeating them. The line
 * break in the participation title is deliberate data: it passes through the ellipsis helper and
 * splits the card's title over two lines.
 */
export const kVorelHomeTexts = {
  examParticipation: 'Exam\nParticipation',
  upcoming: 'Upcoming Projects',
  active: 'Active Projects',
  viewAll: 'View all',
  knowAbout: 'Know about Vorel!',
  quizzes: 'Quizzes',
  experience: 'Experience what your students are practising',
  tryNow: 'Try Now',
  comingSoon: 'Coming soon!',
  baselineTitle: 'Baseline Exam scheduled date',
  knowMore: 'Know More',
  inAssociation: 'In association with',
  retry: 'Retry',
  noInternet: 'No Internet Connection',
} as const;

const kPurple = argb(0xff6a39ea);
/** The partner's logo under the pictures folder the page names it in. */
const kVorelPartnerLogo = 'assets/demo/image/vorel_partner_logo.png';
// Cut per character when it does not fit (the name is the text helper's, not a hook).
const correctEllipsis = StringX.useCorrectEllipsis;
/**
 * Worked out once when the module loads, since the text is constant. The result is no longer equal
 * to the plain text, so a lookup has to strip the added zero-width characters first.
 */
const kParticipationTitle = correctEllipsis(kVorelHomeTexts.examParticipation);
/**
 * The fill reads exactly two entries, index 0 at the top and index 1 at the bottom. A third colour
 * would need its own stop in the drawing.
 */
const kHeaderGradient = { colors: [argb(0xff6a3be4), argb(0xff6332bd)] } as const;

/**
 * The header's gradient, cut at the bottom by a quadratic curve from corner to corner whose control point is at
 * half the width, 25 above the bottom edge: the edge bows upwards in the middle.
 */
function CurvedHeaderFill() {
  // The size starts at 0 by 0 and the drawing is skipped until both sides are positive, so no path
  // is built from a size that has not been measured.
  const [size, setSize] = useState({ width: 0, height: 0 });
  // For 390 by 300 the path's control point is (195, 275). A quadratic curve passes halfway
  // between its chord and its control point, so the visible edge is at 287.5 in the middle, a rise
  // of 12.5.
  const { width: w, height: h } = size;
  return (
    <View
      testID="vorel_home.header_fill"
      pointerEvents="none"
      style={StyleSheet.absoluteFill}
      onLayout={(e) => {
        // Both numbers are taken out of the event before the updater uses them. The updater
        // returns the old object when nothing changed, which lets React skip a redraw for a
        // repeated layout event of the same size.
        const { width, height } = e.nativeEvent.layout;
        setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
      }}
    >
      {w > 0 && h > 0 ? (
        <Svg width={w} height={h}>
          <Defs>
            <LinearGradient id="vorelHomeHeader" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={kHeaderGradient.colors[0]} />
              <Stop offset="1" stopColor={kHeaderGradient.colors[1]} />
            </LinearGradient>
          </Defs>
          <Path
            testID="vorel_home.header_shape"
            d={`M0 0 L0 ${h} Q${w / 2} ${h - 25} ${w} ${h} L${w} 0 Z`}
            fill="url(#vorelHomeHeader)"
          />
        </Svg>
      ) : null}
    </View>
  );
}

/** The argument of "/VorelHomePage". */
export class VorelHomePageArg {
  constructor(readonly programType: ProgramTypeEnum) {}
}

/**
 * Adds the stored user id to an analytics event, or an empty string when none is stored. The given
 * params are spread last, so a user_id among them would win. Failures reject the promise, and the
 * callers here catch it so that analytics cannot disturb the page.
 */
async function logEvent(name: string, params: Record<string, string>): Promise<void> {
  const userId = (await SharedPrefHelper.getUserId()) ?? '';
  await TarviAnalytics.instance.logEvent(name, { user_id: userId, ...params });
}

/** "/VorelHomePage": the classic programme home of a teacher. */
export function VorelHomePage(props: { createBloc?: (initial: VorelHomeBlocState) => VorelHomeBloc }) {
  // Without a createBloc prop this makes a new function on each render. That does no harm because
  // the view below keeps the first one it receives and uses it for the nested bloc.
  const create = props.createBloc ?? ((initial: VorelHomeBlocState) => new VorelHomeBloc(initial));
  return (
    <BlocProvider
      type={VorelHomeBloc}
      create={() => {
        const bloc = create(new VorelHomeInitialState());
        // Adding the event where the bloc is made ties the enquiry request to the bloc's creation
        // and not to a redraw of the page.
        bloc.add(new FetchBleStatus());
        return bloc;
      }}
    >
      <NewHomePageView createBloc={create} />
    </BlocProvider>
  );
}

/**
 * Reads the outer bloc for the enquiry and owns the nested holder for the sections. The factory is
 * stored through a function that returns it, because React calls a function given as initial
 * state; passed directly, the factory would run at once without its initial state.
 */
function NewHomePageView(props: { createBloc: (initial: VorelHomeBlocState) => VorelHomeBloc }) {
  const bloc = useBloc(VorelHomeBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const insets = useSafeAreaInsets();
  const success = state instanceof VorelHomeSuccessState ? state : null;
  const [lastSuccess, setLastSuccess] = useState<VorelHomeSuccessState | null>(null);
  // Setting state during render is allowed here because of the identity check: React renders again
  // at once with the new value, the two are then equal, and the loop ends. Without the check it
  // would repeat endlessly.
  if (success && success !== lastSuccess) setLastSuccess(success);
  // The nested holder is made after the first success and then kept for the page's life; its slot is
  // listened to so the page redraws once it exists. The first factory is kept: the parent makes one each render.
  const [createBloc] = useState(() => props.createBloc);
  // The slot is a notifier and not a plain ref because filling it must cause a redraw; until then
  // nested is null and the body keeps its placeholder.
  const slot = usePageNotifier(() => new HolderSlot());
  const nested = useValueListenable(slot);
  // The effect below depends on this boolean and not on the state object. lastSuccess is not set
  // back to null, so a second success leaves the value true and the holder with its loaded
  // sections stays in place.
  const succeeded = lastSuccess !== null;
  useEffect(() => {
    if (!succeeded) return;
    // The holder's constructor subscribes to the bloc, so it has to exist before the fetch starts;
    // otherwise an early section state could be lost and that section would stay on its
    // placeholder.
    const made = new SectionHolder(createBloc(new VorelHomeLoadingState()));
    void made.bloc.fetchInitialProjectData();
    slot.hold(made);
    // The cleanup closes over the holder made in this run, so it closes that one even if the slot
    // has been given another since.
    return () => slot.release(made);
  }, [succeeded, createBloc, slot]);

  useEffect(() => {
    // The empty dependency list sends the view event on mount and not on later redraws. A failed
    // log is dropped without being shown.
    void logEvent('viewed_vorel_home_page', {
      query_string: kVorelHomeRoutes.home,
      screen_name: 'tarvi_vorel_home',
    }).catch(() => undefined);
  }, []);

  const onCard = (card: HomePageWidgetType) => {
    // Navigation is not awaited, so the click is logged whether or not the target page opens. The
    // card's type serves as both its id and its name in the event.
    void DeepLinkUtils.navigateUsingHomeActionWidget({ navigator }, card);
    void logEvent('clicked_card_in_section', {
      query_string: '/HomePageView',
      section_id: 'action_item',
      section_name: 'action_item',
      screen_name: 'tarvi_praxo_home',
      card_id: card.type,
      card_name: card.type,
    }).catch(() => undefined);
  };

  // The report row follows the current success, while the body also needs the nested holder.
  // Between the first success and the effect that makes the holder, the row is already visible and
  // the body still shows its placeholder. If the outer state turns into an error, the body shows
  // that error, but the holder is kept, so a later success brings the sections back with their
  // last states.
  return (
    <View style={styles.page} testID="vorel_home_page">
      <StatusBar style="light" />
      <ScrollView overScrollMode="never" bounces={false} contentContainerStyle={styles.scroll}>
        <View style={[styles.appBar, { paddingTop: insets.top }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => navigator.pop()}
            style={styles.icon}
          >
            <SvgAsset
              path="assets/demo/svg/back_arrow_bold.svg"
              width={24}
              height={24}
              color={TarviColors.white}
            />
          </Pressable>
          <View style={styles.logo} accessibilityLabel="Vorel">
            <SvgAsset path="assets/svgs/vorel_logo.svg" width={100} height={40} color={TarviColors.white} />
          </View>
          <Pressable
            testID="vorel_home.qr"
            accessibilityRole="button"
            accessibilityLabel="Scan QR Code"
            onPress={() => DeepLinkUtils.openQRScanner({ navigator }, ProgramTypeEnum.oldVorel)}
            style={styles.icon}
          >
            <SvgAsset path="assets/svgs/ic_qr_code.svg" width={35} height={35} />
          </Pressable>
        </View>
        <View style={styles.header}>
          <CurvedHeaderFill />
          <ExpandedActionItem title="" items={bloc.actionItems} onTap={onCard} cardHeight={130} />
          {success ? (
            <ReportRow data={success.data} navigator={navigator} />
          ) : (
            <View style={styles.smallGap} />
          )}
        </View>
        {success && nested && lastSuccess ? (
          <View>
            <VorelHomeWidgets
              data={lastSuccess.data}
              holder={nested}
              tutorials={[bloc.tutorialUrl1, bloc.tutorialUrl2]}
            />
            <View style={styles.partner}>
              <Text style={styles.partnerText}>{kVorelHomeTexts.inAssociation}</Text>
              <SvgAsset path={kVorelPartnerLogo} width={120} height={40} testID="vorel_home.partner_logo" />
            </View>
          </View>
        ) : state instanceof VorelHomeErrorState ? (
          <TarviErrorWidget
            testID="vorel_home.error"
            animationAsset={tarviErrorAnimationFor(state.errorType)}
            width={100}
            height={100}
            title={state.errorType === TarviNetworkErrorType.network ? kVorelHomeTexts.noInternet : undefined}
            message={state.message}
          />
        ) : (
          <VorelHomeShimmer />
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Shows up to two entries, each with its own condition: the report needs a report object,
 * participation needs its flag. With neither, the row stays as an empty view.
 */
function ReportRow({ data, navigator }: { data: BleEnquiryData; navigator: Navigator }) {
  // Held in a constant so that the null check still counts inside the onTap closure; TypeScript
  // does not carry the narrowing of a property such as data.report into a callback.
  const report = data.report;
  return (
    <View style={styles.reportRow}>
      {report ? (
        <VorelReportItem
          testID="vorel_home.report"
          title={report.cta}
          onTap={() => navigator.pushNamed(kVorelHomeRoutes.report, new BleReportArg(report))}
        />
      ) : null}
      {data.showExamParticipation ? (
        <VorelReportItem
          testID="vorel_home.participation"
          title={kParticipationTitle}
          onTap={() =>
            navigator.pushNamed(
              kVorelHomeRoutes.participation,
              new BleParticipationDisplayClassGroupArg(data.bleData, data.scheduledExams),
            )
          }
        />
      ) : null}
    </View>
  );
}

type Family = 'upcoming' | 'active' | 'showcase';
/**
 * Sorts a state by the start of its kind: 'upcomingError' and 'upcomingSuccess' both give
 * 'upcoming', 'activeSuccess' gives 'active'. A new state kind for a section has to keep its
 * prefix, or the holder will ignore it.
 */
const familyOf = (state: VorelHomeBlocState): Family | null => {
  if (state.kind.startsWith('upcoming')) return 'upcoming';
  if (state.kind.startsWith('active')) return 'active';
  if (state.kind.startsWith('showcase')) return 'showcase';
  // States that belong to no section, for instance one that concerns the whole page, give null and
  // leave the stored families untouched.
  return null;
};

/**
 * An absent key means that the section has not reported yet, which the widgets treat like loading.
 */
type Families = Partial<Record<Family, VorelHomeBlocState>>;

/**
 * The nested holder with the last state of each section's family, listened to from its creation on: the
 * families answer in any order, and a section redraws only on its own.
 */
class SectionHolder {
  readonly families = new ValueNotifier<Families>({});
  private readonly subscription: Subscription;

  /**
   * Subscribing in the constructor leaves no gap between the making of the holder and the moment
   * it starts to listen. The holder also takes over the bloc: closing the holder closes the bloc.
   */
  constructor(readonly bloc: VorelHomeBloc) {
    this.subscription = bloc.states.subscribe((state) => {
      const family = familyOf(state);
      // A new object is made instead of changing the old one, so listeners get a changed value
      // while the other sections keep their state objects. If active answers first and upcoming
      // second, the value goes from {} to { active } to { active, upcoming }.
      if (family) this.families.value = { ...this.families.value, [family]: state };
    });
  }

  close(): void {
    // The subscription ends first, so nothing the bloc emits while closing can reach the families
    // notifier. The closing itself is not awaited because effect cleanups are synchronous.
    this.subscription.unsubscribe();
    void this.bloc.close();
  }
}

/** Where the page keeps its nested holder, listened to so the page redraws once the holder is made. */
class HolderSlot extends ValueNotifier<SectionHolder | null> {
  constructor() {
    // Null stands for "no holder yet" and also for "already released"; the page draws its
    // placeholder in both cases.
    super(null);
  }

  hold(holder: SectionHolder): void {
    // Replacing a holder here does not close the earlier one. That is left to release, which React
    // calls through the effect's cleanup before the effect runs again.
    this.value = holder;
  }

  release(holder: SectionHolder): void {
    // The comparison protects a newer holder: releasing an old one then closes it without emptying
    // the slot. The slot is cleared before closing, so it does not offer a holder whose bloc is
    // shutting down.
    if (this.value === holder) this.value = null;
    holder.close();
  }
}

/**
 * Runs when the class password card is tapped and ends in one of four ways: a message about
 * syncing, a message about having no class, a dismissed choice that does nothing, or the password
 * page for one class.
 */
async function openClassPassword(navigator: Navigator): Promise<void> {
  // A time of -1 means that the directory has not been synced. This check must come before the
  // class lookup, because an empty table at that point would wrongly tell the teacher that they
  // belong to no class.
  if ((await SharedPrefHelper.getDirectoryLastSyncTime()) === -1) {
    scaffoldMessenger.showSnackBar(RoundedDialog.getSnackBar(DeepLinkTexts.fetchingGrades));
    return;
  }
  const classes = await DirectoryTableProvider.instance.getAllUniqueClasses();
  // Returning here also guarantees that classes[0] exists in the code below.
  if (classes.length === 0) {
    scaffoldMessenger.showSnackBar(RoundedDialog.getSnackBar(DeepLinkTexts.noClassGroup));
    return;
  }
  // With one class there is nothing to choose, so the dialog is skipped. With two or more the
  // result may be empty when nothing was picked, which is why it is tested before navigating.
  const chosen =
    classes.length === 1
      ? classes[0]
      : await GradeSelectionHelper.getGradeSelectionDialog(navigator, classes, classes[0]);
  if (chosen) void navigator.pushNamed(kVorelHomeRoutes.generateOtp, new GenerateVorelOTPPageArg(chosen));
}

/**
 * Keeps the section's header above the error, so the teacher can see which part failed while the
 * rest of the page remains usable. The retry action is supplied by the caller, as each section
 * repeats a different event.
 */
function SectionError(props: {
  title: string;
  state: VorelHomeBlocState;
  onRetry: () => void;
  testID: string;
}) {
  const { state } = props;
  // The prop accepts any bloc state, so both fields are looked up with 'in'. A state without them
  // gives an empty message and is treated as an API error, which leaves out the "no internet"
  // title.
  const message = 'message' in state ? state.message : '';
  const errorType = 'errorType' in state ? state.errorType : TarviNetworkErrorType.api;
  return (
    <View testID={props.testID}>
      <HomeHeaderWidget title={props.title} />
      <View style={styles.errorBox}>
        <TarviErrorWidget
          animationAsset={tarviErrorAnimationFor(errorType)}
          width={60}
          height={60}
          title={errorType === TarviNetworkErrorType.network ? kVorelHomeTexts.noInternet : undefined}
          message={message}
          primaryButtonChild={<Text>{kVorelHomeTexts.retry}</Text>}
          primaryButtonFullWidth
          onPrimaryPressed={props.onRetry}
        />
      </View>
    </View>
  );
}

/**
 * Draws everything below the header. Upcoming, active and showcase follow one pattern: an error
 * shows the retry box (the showcase one too), a success with an empty list shows nothing, a filled
 * success shows the cards, and anything else, including no state yet, shows a placeholder.
 */
function VorelHomeWidgets(props: {
  data: BleEnquiryData;
  holder: SectionHolder;
  tutorials: readonly [TarviFile | null, TarviFile | null];
}) {
  // The enquiry decides the fixed cards and does not change with the section states. The exam card
  // is hidden when bleStatus is completed; the "Coming soon!" tag needs exactly notStarted, so an
  // absent status gives the card without the tag.
  const { data } = props;
  // This is the nested bloc, not the one the provider gives out. Retry events sent to the outer
  // bloc would produce states that the section holder does not hear.
  const bloc = props.holder.bloc;
  const navigator = useNavigator();
  // Any change to one family redraws this component, but the states of the other two are the same
  // objects as before.
  const families = useValueListenable(props.holder.families);
  // Returns a handler for a given event. Retrying adds only that section's event, so sections that
  // already loaded are not asked for again.
  const retry = (event: VorelHomeBlocEvent) => () => bloc.add(event);
  // Both project carousels share these options. The height of 180 matches the height given to the
  // cards in them, so the two values need to change together.
  const carousel = new CarouselOptions({ height: 180 });

  const upcoming = families.upcoming;
  const active = families.active;
  const showcase = families.showcase;
  // Either tutorial can be null, in which case its tile is left out and the heading above the
  // tiles still shows.
  const [intro, walkthrough] = props.tutorials;
  // Takes the file first and returns the tap handler, so the call in the markup prepares the
  // handler without opening the player during render.
  const openVideo = (file: TarviFile) => () => void navigator.pushNamed(kVorelHomeRoutes.videoPlayer, file);

  // The password card is drawn first and depends on the enquiry alone, so it can be used while the
  // sections are still loading. Its tap handler does the sync and class checks at the moment of
  // the tap.
  return (
    <View>
      {data.isGenerateOtpEnable ? <GenerateOTPWidget onTap={() => openClassPassword(navigator)} /> : null}

      {upcoming?.kind === 'upcomingError' ? (
        <SectionError
          testID="vorel_home.upcoming_error"
          title={kVorelHomeTexts.upcoming}
          state={upcoming}
          onRetry={retry(new GetUpcomingProjectsEvent())}
        />
      ) : upcoming?.kind === 'upcomingSuccess' ? (
        upcoming.projects.length === 0 ? null : (
          <View>
            <HomeHeaderWidget title={kVorelHomeTexts.upcoming} />
            <CarouselSlider
              testID="vorel_home.upcoming"
              options={carousel}
              itemCount={upcoming.projects.length}
              itemBuilder={(i) => {
                // The index is below itemCount, which is the length of this same list, so the
                // element exists and the non-null assertion holds.
                const project = upcoming.projects[i]!;
                // Resolved once per card and given to both the card and the share page's argument,
                // so the two show the same picture. A project without an image passes an empty
                // string.
                const imageUrl = project.imageUrl
                  ? TarviNetworkFileHelper.getVorelMediaFile(project.imageUrl)
                  : '';
                return (
                  <UpcomingAssignmentListItem
                    project={project}
                    height={180}
                    imageUrl={imageUrl}
                    programType={ProgramTypeEnum.oldVorel}
                    onTap={() =>
                      navigator
                        .pushNamed<boolean>(
                          kShareProjectAssignmentRoute,
                          ShareProjectAssignmentArg.ofUpcoming(project, imageUrl),
                        )
                        .then((shared) => {
                          // Leaving the share page without a result gives something other than
                          // true and changes nothing. A confirmed share loads the project data
                          // again, since sharing can affect the active list as well as the
                          // upcoming one.
                          if (shared === true) void bloc.fetchInitialProjectData();
                        })
                    }
                  />
                );
              }}
            />
          </View>
        )
      ) : (
        <HorizontalCarouselShimmer />
      )}

      {active?.kind === 'activeError' ? (
        <SectionError
          testID="vorel_home.active_error"
          title={kVorelHomeTexts.active}
          state={active}
          onRetry={retry(new GetActiveProjectsEvent(1, 5))}
        />
      ) : active?.kind === 'activeSuccess' ? (
        active.projects.length === 0 ? null : (
          <View>
            <HomeHeaderWidget
              title={kVorelHomeTexts.active}
              paddingTop={32}
              trailing={
                <Pressable
                  testID="vorel_home.view_all"
                  accessibilityRole="link"
                  onPress={() => DeepLinkUtils.openVorelProjectLandingPage({ navigator })}
                  style={styles.viewAll}
                >
                  <Text style={styles.viewAllText}>{kVorelHomeTexts.viewAll}</Text>
                  <ForwardChevronIcon color={argb(0xff561fe7)} />
                </Pressable>
              }
            />
            <CarouselSlider
              testID="vorel_home.active"
              options={carousel}
              itemCount={bloc.activeProjects.value.length}
              itemBuilder={(i) => {
                // The row and itemCount both come from the bloc's activeProjects value, so index
                // and list agree. The projects in the success state decide whether the section is
                // shown at all.
                const row = bloc.activeProjects.value[i]!;
                // The feedback page's argument is positional, so the order matters: the row's id
                // goes in fifth place as the shared assignment's id, and the two booleans after
                // the nulls mark it as a project and turn the classic view off.
                return (
                  <ActiveAssignmentListItem
                    assignment={row}
                    height={180}
                    showDueDate
                    showClassName={false}
                    backgroundColor={argb(0xffecfdf3)}
                    borderColor={argb(0xff685c99)}
                    buttonColor={argb(0xff5a39d6)}
                    isFeedbackCard
                    programType={ProgramTypeEnum.oldVorel}
                    onTap={() =>
                      navigator.pushNamed(
                        kAssignmentFeedbackRoute,
                        new AssignmentFeedbackArg(
                          '',
                          '',
                          '',
                          '',
                          row.id,
                          null,
                          null,
                          true,
                          false,
                          ProgramTypeEnum.oldVorel,
                        ),
                      )
                    }
                  />
                );
              }}
            />
          </View>
        )
      ) : (
        <HorizontalCarouselShimmer />
      )}

      <HomeHeaderWidget title={kVorelHomeTexts.knowAbout} paddingTop={32} />
      <View style={styles.videos}>
        {intro ? (
          <VorelVideoItem testID="vorel_home.video1" file={intro} height={150} onTap={openVideo(intro)} />
        ) : null}
        {walkthrough ? (
          <VorelVideoItem
            testID="vorel_home.video2"
            file={walkthrough}
            height={150}
            onTap={openVideo(walkthrough)}
          />
        ) : null}
      </View>

      {showcase?.kind === 'showcaseError' ? (
        <SectionError
          testID="vorel_home.showcase_error"
          title="Showcase"
          state={showcase}
          onRetry={retry(new GetVorelShowcaseEvent())}
        />
      ) : showcase?.kind === 'showcaseSuccess' ? (
        showcase.showcase.length === 0 ? null : (
          <ShowcaseWidget items={showcase.showcase} programType={ProgramTypeEnum.oldVorel} />
        )
      ) : (
        <ShowcaseShimmer />
      )}

      <View style={[styles.quizCard]} testID="vorel_home.quiz_card">
        <GradientFill
          gradient={{
            colors: [argb(0xffeff6ff), argb(0xffc2dcff)],
            start: { x: 0, y: 0 },
            end: { x: 1, y: 1 },
          }}
        />
        <View style={styles.cardLeft}>
          <SvgAsset path="assets/demo/svg/help_vector.svg" width={110} height={157} />
        </View>
        <View style={styles.cardRight}>
          <Text style={styles.cardTitle}>{kVorelHomeTexts.quizzes}</Text>
          <Text style={styles.cardText} numberOfLines={3}>
            {kVorelHomeTexts.experience}
          </Text>
          <Pressable
            testID="vorel_home.try_now"
            accessibilityRole="button"
            onPress={() => DeepLinkUtils.openVorelBleQuiz({ navigator }, data.bleQuizIds)}
            style={[styles.cardButton, { backgroundColor: argb(0xff4b17d5) }]}
          >
            <Text style={styles.cardButtonText}>{kVorelHomeTexts.tryNow}</Text>
            <SvgAsset path="assets/demo/svg/ic_back.svg" width={12} height={12} />
          </Pressable>
        </View>
      </View>

      {data.bleStatus !== BleStatus.completed ? (
        <View style={[styles.quizCard, styles.examCard]} testID="vorel_home.exam_card">
          <GradientFill
            gradient={{
              colors: [argb(0xfffff9f7), argb(0xffffe1d6)],
              start: { x: 0, y: 0 },
              end: { x: 1, y: 1 },
            }}
          />
          <View style={styles.cardLeft}>
            {data.bleStatus === BleStatus.notStarted ? (
              <View style={styles.soonTag}>
                <Text style={styles.soonText}>{kVorelHomeTexts.comingSoon}</Text>
              </View>
            ) : null}
            <View style={styles.gap20} />
            <SvgAsset path="assets/svgs/ic_vorel_exam_card_image.svg" width={110} height={115} />
          </View>
          <View style={styles.cardRight}>
            <SvgAsset path="assets/svgs/vorel_logo.svg" width={60} height={20} />
            <Text style={styles.examTitle} numberOfLines={3}>
              {kVorelHomeTexts.baselineTitle}
            </Text>
            <Pressable
              testID="vorel_home.know_more"
              accessibilityRole="button"
              onPress={() =>
                navigator.pushNamed(kVorelHomeRoutes.bleDetail, new BleDetailPageArg(data.faq, data.bleData))
              }
              style={[styles.cardButton, { backgroundColor: argb(0xff7b66cc) }]}
            >
              <Text style={styles.cardButtonText}>{kVorelHomeTexts.knowMore}</Text>
              <SvgAsset path="assets/demo/svg/ic_back.svg" width={12} height={12} />
            </Pressable>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The exam card applies quizCard first and then examCard, which replaces the border colour and
 * sets the top margin to 0, so the quiz card's bottom margin of 20 is the whole gap between them.
 * Hidden overflow clips the gradient to the rounded corners. The columns share the width 2 to 3:
 * 350 across, less two borders of 1, leaves 348, split into 139.2 and 208.8.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarviColors.white },
  scroll: { flexGrow: 1 },
  appBar: {
    backgroundColor: kPurple,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    paddingHorizontal: 8,
  },
  icon: { padding: 8 },
  logo: { flex: 1, alignItems: 'center' },
  header: { paddingBottom: 32 },
  smallGap: { height: 8 },
  reportRow: { flexDirection: 'row', justifyContent: 'center', gap: 12, paddingHorizontal: 24 },
  errorBox: {
    marginHorizontal: 20,
    borderWidth: 1,
    borderColor: argb(0xffd0d5dd),
    borderRadius: 20,
    padding: 12,
  },
  viewAll: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  viewAllText: { color: argb(0xff561fe7), fontSize: 14, fontWeight: '600' },
  videos: { flexDirection: 'row', gap: 16, paddingHorizontal: 20 },
  quizCard: {
    flexDirection: 'row',
    margin: 20,
    minHeight: 160,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: argb(0xff74aeff),
    overflow: 'hidden',
  },
  examCard: { borderColor: argb(0xffffb59a), marginTop: 0 },
  cardLeft: { flex: 2, alignItems: 'center', justifyContent: 'flex-end' },
  cardRight: { flex: 3, padding: 16, gap: 8, justifyContent: 'center' },
  cardTitle: { fontSize: 20, fontWeight: '700', color: argb(0xff101828) },
  cardText: { fontSize: 14, color: argb(0xff475467) },
  examTitle: { fontSize: 24, color: argb(0xff344054), fontWeight: '600' },
  cardButton: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  cardButtonText: { color: TarviColors.white, fontWeight: '600' },
  soonTag: {
    alignSelf: 'flex-start',
    backgroundColor: argb(0xffff5c20),
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
  },
  soonText: { color: TarviColors.white, fontSize: 12, fontWeight: '600' },
  gap20: { height: 20 },
  partner: { alignItems: 'center', paddingVertical: 10, gap: 8 },
  partnerText: { color: argb(0xff475467) },
});
