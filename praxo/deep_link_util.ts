/*
 * Opens feature pages of the app by route name, after the checks and lookups the feature needs. A
 * call takes the caller's navigator and selected user, reads stored preferences, the grade
 * directory, a permission or the connection, builds the page's argument and pushes the route; a
 * failed check ends it without a push, in several cases with a snack bar. The grade-based features
 * share a gate, a replaceable grade sheet and small helpers that turn directory grades into quiz
 * entries. The dashboard differs in going through the app-wide navigator key instead of a caller's
 * navigator. Opening a quiz also depends on order: the session is handed over and the quiz
 * initialised before its route is pushed.
 */
import { addressWithoutQuery, type Navigator, rootNavigatorKey } from '@tarvi/platform';
import { scaffoldMessenger } from '@tarvi/platform/navigation';
import {
  kQuizStartRoute,
  QuizEntryPoint,
  QuizGrade,
  QuizPlayMode,
  QuizScreenArg,
  QuizSharedPrefHelper,
  QuizWiggleArg,
} from '@tarvi/quiz';
import { QuizSelectionPageArg, type BleQuizIdRef } from '@tarvi/chat';
import { TarviAnalytics } from '@tarvi/tarvi_analytics';

import { kChatDetailScreenRoute, openChatDetailPageFromGroup } from './deep_link_chat';
import { DirectoryTableProvider } from './data/local/database/table/directory/directory_table_provider';
import { PrefKeys, SharedPrefHelper } from './data/local/pref/shared_pref_helper';
import { SharedPreference } from './data/local/pref/shared_preference';
import { kBookListPageRoute } from './ui/content/book_list/book_list_texts';
import { GradeSelectionHelper } from './ui/assignment/assignment_create/grade_selection/grade_selection_helper';
import { RoundedDialog } from './dialog/rounded_dialog';
import type { TarviGrade } from './model/grade';
import { HomePageWidgetType } from './model/home_page/home_page_widget_type';
import type { User } from './model/login';
import { AssignmentLandingPageArg } from './ui/assignment/assignment_landing/assignment_landing_page_arg';
import type { AuthBloc } from './ui/auth_bloc';
import { kProjectLandingRoute } from './ui/class_selection/class_selection_constants';
import {
  HomePageDashBoardPageArg,
  kHomePageDashBoardPageRoute,
} from './ui/dashboard/home_page_dash_board_page_arg';
import { VorelWebViewType } from './ui/dashboard/vorel_web_view_type';
import { MediaPreviewHelper } from './ui/media_preview/media_preview_helper';
import { divIdOf, feeHandOffParameters } from './ui/more/more_fee_hand_off';
import {
  ClassGroupNavigationAction,
  ClassGroupPageArg,
  FeesWebViewArg,
  MoreFeeOption,
} from './ui/more/more_navigation_args';
import { ConnectivityManager } from './utils/connectivity_manager';
import { FlavorConfig } from './utils/flavor_config';
import { Logger } from './utils/logger';
import {
  kOpenSettingsLabel,
  kPermissionRequiredTitle,
  PermissionHelper,
  TarviPermission,
  TarviPermissionStatus,
} from './utils/permission_helper';
import { ProgramTypeEnum } from './utils/program_type_enum';
import { QuizHelper } from './utils/quiz_helper';
import { StringX } from './utils/string_casing_extension';
import type { TarviFile } from './utils/tarvi_file';
import { AssignmentHomePageArg } from './vorel_demo/ui/assignment_home/assignment_home_page_arg';
import { LessonPlanPageArg } from './vorel_demo/ui/lesson_plan/lesson_plan_page_arg';
import { TarviQRScannerPageArg } from './vorel_demo/ui/qr_scanner/tarvi_qr_scanner_page_arg';

/**
 * The dashboard's argument from the session stored now: the flavour's core web host, the path
 * "dashboard" and the query the dashboard reads the signed-in teacher from (it carries the login token).
 */
export async function buildDashboardPageArg(): Promise<HomePageDashBoardPageArg> {
  // The reads run side by side, and the results are matched to names by position alone, so a
  // preference added to one list must go into the same place in the other. If one read rejects,
  // the whole call rejects and no argument is built.
  const [loginId, token, userId, divId, isClientAdmin, academicYearId, divName] = await Promise.all([
    SharedPrefHelper.getLoginId(),
    SharedPrefHelper.getToken(),
    SharedPrefHelper.getUserId(),
    SharedPrefHelper.getDivId(),
    SharedPrefHelper.isClientAdmin(),
    SharedPrefHelper.getAcademicYearId(),
    SharedPrefHelper.getDivName(),
  ]);
  // These become query parameters, so the values are text; the admin flag is turned into a role id
  // here, true giving '3' and false giving '7'.
  const queryParameters: Record<string, string> = {
    loginId,
    token,
    userId,
    divId,
    roleId: isClientAdmin ? '3' : '7',
    academicYearId,
    divName,
  };
  return new HomePageDashBoardPageArg(
    FlavorConfig.instance.values.coreWebHost,
    'dashboard',
    VorelWebViewType.dashboard,
    queryParameters,
  );
}

const TAG = 'DeepLinkUtils';

// The key behind `tarviPraxoAppNavigatorKey`, taken from the platform so that pages importing these
// helpers do not import the app root.
const tarviPraxoAppNavigatorKey = rootNavigatorKey;

/**
 * These names must equal the ones the navigator knows the pages by; some come from the page's own
 * module so that the two cannot drift apart. `quizStart` and `quizSelection` are also sent as the
 * query string of analytics events, so changing them changes the recorded data too.
 */
export const DeepLinkRoutes = {
  dashboard: kHomePageDashBoardPageRoute,
  bookList: kBookListPageRoute,
  feesWebView: 'FeesWebView',
  classGroup: 'ClassGroupPage',
  lessonPlan: '/lessonPlanPage',
  projectLanding: kProjectLandingRoute,
  assignmentLanding: '/assignmentLandingPage',
  qrScanner: '/TarviQRScannerPage',
  quizStart: kQuizStartRoute,
  quizWiggly: '/QuizWigglyScreen',
  quizSelection: 'QuizSelectionPage',
  chatDetail: kChatDetailScreenRoute,
} as const;

export const DeepLinkTexts = {
  fetchingGrades: 'Wait while we are fetching grades',
  noClassGroup: 'You are not a part of any class group',
  noInternet: 'No Internet Connection',
  attendanceTitle: 'Select Class for Attendance',
  lessonPlanTitle: 'Select Grade to view Lesson Plan',
  projectsTitle: 'Select Grade to view Projects',
  cameraRequired: 'Camera permission is required to use this feature.',
  ok: 'ok',
  cancel: 'Cancel',
} as const;

// The chat's exam card builds the picker's argument too, so it lives in the chat package.
export { QuizSelectionPageArg, type BleQuizIdRef };

/** Grade ids are whole numbers written as text; anything else has no place on the level map. */
function wholeNumber(text: string | null | undefined): number | null {
  // Surrounding spaces are accepted, so ' 12 ' gives 12, while '-1', '1.5' and 'KG' give null.
  // Callers must compare the result with null instead of testing its truth, because '0' gives a
  // valid 0.
  return typeof text === 'string' && /^\d+$/.test(text.trim()) ? Number(text.trim()) : null;
}

/** Pre-school grades (100 and above) first, highest first; then the school grades, lowest first. */
function levelMapOrder(a: QuizGrade, b: QuizGrade): number {
  // Grades 3, 101, 1 and 100 come out as 101, 100, 1, 3: the first test settles pairs from
  // different groups, and the last line turns the direction round within the pre-school group.
  const aPre = a.grade >= 100;
  const bPre = b.grade >= 100;
  if (aPre !== bPre) return aPre ? -1 : 1;
  return aPre ? b.grade - a.grade : a.grade - b.grade;
}

/** Marks the entry of the chosen grade (the first when none matches) and gives its index. */
function preselect(entries: QuizGrade[], chosenId: string): number {
  // The list must not be empty, since the entry at the index is written to; both callers return
  // earlier in that case. With entries 2, 4 and 6, a chosen id of '4' gives index 1 and '9' falls
  // back to 0. The mark is set on the entry itself, so the list and the index must go to the page
  // together and in this order.
  const found = entries.findIndex((e) => String(e.grade) === chosenId);
  const index = found >= 0 ? found : 0;
  entries[index]!.hasSelected = true;
  return index;
}

/** What a helper needs of the calling page: its navigator and the session holder above it. */
export interface DeepLinkContext {
  readonly navigator: Navigator;
  /**
   * Only `selectedUser` is read, so any object with that property will do. A missing or null
   * holder counts as no user selected.
   */
  readonly authBloc?: Pick<AuthBloc, 'selectedUser'> | null;
}

/** Shows the grades and answers the one chosen, or nothing when the sheet is dismissed. */
export type GradePicker = (
  navigator: Navigator,
  grades: readonly TarviGrade[],
  title: string | undefined,
) => Promise<TarviGrade | undefined>;

// The callers preselect the first grade of the list.
const defaultGradePicker: GradePicker = (navigator, grades, title) =>
  GradeSelectionHelper.getGradeSelectionDialog(navigator, grades, grades[0], title);

/**
 * Goes through the shared messenger and not a navigator, which lets `gatedGrades` report a problem
 * without being given a context.
 */
function showSnackBar(text: string): void {
  scaffoldMessenger.showSnackBar(RoundedDialog.getSnackBar(text));
}

/** The snack bar, and null, when the directory is being fetched or holds no grade. */
async function gatedGrades(options: { includePreSchool?: boolean } = {}): Promise<TarviGrade[] | null> {
  // -1 marks a profile whose directory is still being fetched; an absent value lets the teacher through.
  if ((await SharedPreference.getInt(PrefKeys.directoryLastSyncTime)) === -1) {
    // The mark is tested before the directory is read, so a teacher whose grades are still
    // arriving is told to wait and not that there is no class group.
    showSnackBar(DeepLinkTexts.fetchingGrades);
    return null;
  }
  const grades = await DirectoryTableProvider.instance.getAllUniqueGrades(options);
  Logger.info(TAG, grades.map((g) => g.id).join(','));
  if (grades.length === 0) {
    showSnackBar(DeepLinkTexts.noClassGroup);
    return null;
  }
  // A list returned from here has at least one grade, and a null means the user has already been
  // told why. Callers can therefore return silently on null.
  return grades;
}

/** Opens a feature's page with the argument it needs, after the checks the feature needs. */
export class DeepLinkUtils {
  /**
   * The class is only a namespace for static methods, so it cannot be instantiated from outside.
   */
  private constructor() {}

  /** The grade sheet; the grade-selection feature may put its own in place. */
  static gradePicker: GradePicker = defaultGradePicker;

  static navigateViaDeeplink(): void {
    Logger.info(TAG, 'navigateViaDeeplink');
    void DeepLinkUtils.openDashboardWebView();
  }

  /** Pushes through the app's navigator key; before the navigator exists it does nothing. */
  static async openDashboardWebView(): Promise<void> {
    Logger.info(TAG, 'openDashboardWebView');
    const arg = await buildDashboardPageArg();
    // The key is read after the preferences have loaded, so a navigator that came into being
    // during that wait is still found.
    const navigator = tarviPraxoAppNavigatorKey.current;
    // The push is not awaited, so this method ends once the push has started instead of waiting
    // for the route's result. The other `void` pushes below work the same way.
    if (navigator) void navigator.pushNamed(DeepLinkRoutes.dashboard, arg);
  }

  static openChatDetailPageFromGroup = openChatDetailPageFromGroup;

  static async navigateUsingHomeActionWidget(
    context: DeepLinkContext,
    type: HomePageWidgetType,
  ): Promise<void> {
    Logger.info(TAG, 'navigateUsingHomeActionWidget');
    // The feature methods do their own checks, so nothing is tested here; the content list needs
    // neither a user nor a grade and is pushed directly. A type without a case does nothing, so a
    // new tile needs its own case.
    switch (type) {
      case HomePageWidgetType.fee:
        return DeepLinkUtils.navigateToFeeWebView(context);
      case HomePageWidgetType.attendance:
        return DeepLinkUtils.openClassGroupSelectionPage(context);
      case HomePageWidgetType.projects:
        return DeepLinkUtils.openVorelProjectLandingPage(context);
      case HomePageWidgetType.lessonPlan:
        return DeepLinkUtils.openLessonPage(context);
      case HomePageWidgetType.content:
        void context.navigator.pushNamed(DeepLinkRoutes.bookList);
        return;
      default:
        return;
    }
  }

  static async navigateToFeeWebView(context: DeepLinkContext): Promise<void> {
    Logger.info(TAG, 'navigateToFeeWebView');
    // A null user is passed on to `feeHandOffParameters` and does not end the method. In the query
    // below, the spread has to come before `feesPage`: a later key overwrites the value but keeps
    // the earlier position, so { a, feesPage: 'X', b } becomes { a, feesPage: 'Collect', b }.
    const user = await DeepLinkUtils.getUserDialog(context);
    // The fee module opens on its collection page from here; the key keeps its place in the query.
    const query = {
      ...(await feeHandOffParameters(user, MoreFeeOption.feeOptionSelectionPage)),
      feesPage: 'Collect',
    };
    // The page is pushed only when there is a connection; offline, the query just built is dropped
    // and the snack bar is shown instead.
    if (await ConnectivityManager.instance.hasConnection()) {
      void context.navigator.pushNamed(
        DeepLinkRoutes.feesWebView,
        new FeesWebViewArg(FlavorConfig.instance.values.webModulesHost, query),
      );
    } else {
      showSnackBar(DeepLinkTexts.noInternet);
    }
  }

  /** The profile selected in the session holder above the page; no dialog is shown. */
  static async getUserDialog(context: DeepLinkContext): Promise<User | null> {
    return context.authBloc?.selectedUser ?? null;
  }

  static async openClassGroupSelectionPage(context: DeepLinkContext): Promise<void> {
    Logger.info(TAG, 'openClassGroupSelectionPage');
    const user = await DeepLinkUtils.getUserDialog(context);
    // Without a selected user there is no id to build the argument from, so the call ends with no
    // message.
    if (!user) return;
    void context.navigator.pushNamed(
      DeepLinkRoutes.classGroup,
      new ClassGroupPageArg(
        ClassGroupNavigationAction.take,
        user.id,
        divIdOf(user),
        DeepLinkTexts.attendanceTitle,
        false,
        // Empty: the class page then logs no class-selection event.
        '',
      ),
    );
  }

  /** One grade is answered without a sheet; otherwise the one chosen, or nothing. */
  static async selectGradeDialog(
    context: DeepLinkContext,
    grades: readonly TarviGrade[],
    { title }: { title?: string } = {},
  ): Promise<TarviGrade | undefined> {
    // The empty case must come first, because the default picker preselects `grades[0]`. The
    // picker is looked up on the class at each call, so one put in place later takes effect at
    // once.
    if (grades.length === 0) return undefined;
    if (grades.length === 1) return grades[0];
    return DeepLinkUtils.gradePicker(context.navigator, grades, title);
  }

  static async openLessonPage(context: DeepLinkContext): Promise<void> {
    Logger.info(TAG, 'openLessonPage');
    const grades = await gatedGrades();
    if (!grades) return;
    const grade = await DeepLinkUtils.selectGradeDialog(context, grades, {
      title: DeepLinkTexts.lessonPlanTitle,
    });
    // No grade here means the sheet was dismissed, which ends the flow without a message.
    if (!grade) return;
    // The page receives the whole list as well as the choice, unlike the project page below, which
    // gets the chosen grade alone.
    void context.navigator.pushNamed(DeepLinkRoutes.lessonPlan, new LessonPlanPageArg(grades, grade));
  }

  static async openVorelProjectLandingPage(context: DeepLinkContext): Promise<void> {
    Logger.info(TAG, 'openVorelProjectLandingPage');
    const grades = await gatedGrades();
    if (!grades) return;
    const grade = await DeepLinkUtils.selectGradeDialog(context, grades, {
      title: DeepLinkTexts.projectsTitle,
    });
    if (!grade) return;
    void context.navigator.pushNamed(
      DeepLinkRoutes.projectLanding,
      new AssignmentHomePageArg(null, grade, true, ProgramTypeEnum.oldVorel),
    );
  }

  static async openAssignmentLandingPage(context: DeepLinkContext): Promise<void> {
    Logger.info(TAG, 'openAssignmentLandingPage');
    // The gate serves purely as a check: the grades are discarded, no sheet is shown and the page
    // opens without a preselected grade.
    if (!(await gatedGrades())) return;
    void context.navigator.pushNamed(
      DeepLinkRoutes.assignmentLanding,
      new AssignmentLandingPageArg(ProgramTypeEnum.createAssignment),
    );
  }

  static async openQRScanner(context: DeepLinkContext, programType: ProgramTypeEnum): Promise<void> {
    Logger.info(TAG, 'openQRScanner');
    const { navigator } = context;
    const status = await PermissionHelper.requestPermission(TarviPermission.camera);
    switch (status) {
      case TarviPermissionStatus.granted:
      case TarviPermissionStatus.limited:
        void navigator.pushNamed(DeepLinkRoutes.qrScanner, new TarviQRScannerPageArg(programType));
        return;
      case TarviPermissionStatus.denied: {
        // Agreeing in the dialog runs the whole method again, so the new status is sorted into
        // these cases afresh and a second denial brings the dialog back. Any answer other than
        // true ends the flow. The retry is awaited, so the caller's promise covers it as well.
        const again = await PermissionHelper.checkStatusWithDialog(
          navigator,
          status,
          TarviPermission.camera,
          DeepLinkTexts.cameraRequired,
          StringX.toTitleCase(DeepLinkTexts.ok),
          '',
        );
        if (again === true) await DeepLinkUtils.openQRScanner(context, programType);
        return;
      }
      case TarviPermissionStatus.restricted:
      case TarviPermissionStatus.permanentlyDenied: {
        // Each button closes the dialog by popping it with its answer, and that answer is what the
        // await yields. Testing for exactly true means that closing it without an answer counts as
        // cancelling.
        const open = await RoundedDialog.showAlertDialog<boolean>(
          navigator,
          DeepLinkTexts.cameraRequired,
          () => navigator.pop(true),
          kOpenSettingsLabel,
          () => navigator.pop(false),
          DeepLinkTexts.cancel,
          kPermissionRequiredTitle,
        );
        if (open !== true) return;
        if (await PermissionHelper.openApplicationSettings()) {
          // The status read here goes to the log alone. The scanner is not opened from this
          // branch, so the user has to start it again.
          const now = await PermissionHelper.getPermissionStatus(TarviPermission.camera);
          Logger.info(TAG, `camera ${now?.name ?? 'unknown'}`);
        }
        return;
      }
      default:
        return;
    }
  }

  static async openQuizForEnglishLab(context: DeepLinkContext): Promise<void> {
    Logger.info(TAG, 'openQuizForEnglishLab');
    // Reads the directory directly instead of through `gatedGrades`, so the sync mark is not
    // consulted here and the empty case needs its own message.
    const grades = await DirectoryTableProvider.instance.getAllUniqueGrades();
    Logger.info(TAG, grades.map((g) => g.id).join(','));
    if (grades.length === 0) {
      showSnackBar(DeepLinkTexts.noClassGroup);
      return;
    }
    const chosen = await DeepLinkUtils.selectGradeDialog(context, grades);
    if (!chosen) return;
    const userId = await SharedPrefHelper.getUserId();
    // Mapping and filtering happen in one pass: an empty array drops the grade. Ids '5' and 'KG'
    // leave a single entry, for grade 5.
    const entries = grades.flatMap((g) => {
      const number = wholeNumber(g.id);
      return number === null ? [] : [new QuizGrade({ name: g.name, grade: number, userId })];
    });
    // Must stand before `preselect`, which writes to an entry. If only the chosen grade was
    // dropped, the first remaining entry is selected instead.
    if (entries.length === 0) return;
    const index = preselect(entries, chosen.id);
    void context.navigator.pushNamed(DeepLinkRoutes.quizWiggly, new QuizWiggleArg(entries, index));
  }

  static async openVorelBleQuiz(
    context: DeepLinkContext,
    bleQuizIds: readonly BleQuizIdRef[],
  ): Promise<void> {
    Logger.info(TAG, 'openVorelBleQuiz');
    const grades = await gatedGrades({ includePreSchool: false });
    if (!grades) return;
    const chosen = await DeepLinkUtils.selectGradeDialog(context, grades);
    if (!chosen) return;
    // The first quiz listed for the chosen grade decides which page opens, so the order of
    // `bleQuizIds` matters when a grade occurs twice. A grade without a quiz ends the call
    // silently.
    const match = bleQuizIds.find((q) => (q.grade ?? '') === chosen.id);
    if (!match) return;
    // A quiz that is not for the English lab goes to the selection page, which gets the full quiz
    // list and not just the match.
    if (!match.isEngLabQuiz) {
      DeepLinkUtils.logViewVorelQuizPageEvent(DeepLinkRoutes.quizSelection);
      void context.navigator.pushNamed(
        DeepLinkRoutes.quizSelection,
        new QuizSelectionPageArg(chosen, bleQuizIds, 'practice', ProgramTypeEnum.oldVorel),
      );
      return;
    }
    const names = new Map(grades.map((g) => [g.id, g.name]));
    const userId = await SharedPrefHelper.getUserId();
    // An entry needs three things: an English lab quiz, a grade found in the directory list above,
    // and a whole-number id. With directory grades 3 and 4, lab quizzes for 3 and 9 and an
    // ordinary quiz for 4 leave only grade 3.
    const entries = bleQuizIds.flatMap((q) => {
      const name = q.isEngLabQuiz && q.grade != null ? names.get(q.grade) : undefined;
      const number = wholeNumber(q.grade);
      return name === undefined || number === null ? [] : [new QuizGrade({ name, grade: number, userId })];
    });
    // Can be empty despite a match, when the matching grade's id is not a whole number.
    if (entries.length === 0) return;
    // Sorting has to come before `preselect`, whose index is a position in the final order. For
    // entries 3 and 1 with 3 chosen, the index is 1 after sorting but would have been 0 before it.
    entries.sort(levelMapOrder);
    const index = preselect(entries, chosen.id);
    void context.navigator.pushNamed(DeepLinkRoutes.quizWiggly, new QuizWiggleArg(entries, index));
    DeepLinkUtils.logViewVorelQuizPageEvent('/QuizLandingPage');
  }

  /** Hands the session to the quiz package and opens the quiz; answers what the quiz route returns. */
  static async jumpToQuiz<T = unknown>(
    context: DeepLinkContext,
    fromStudentProfile: boolean,
    routeName: string,
    quizId: string,
    configId: string,
    programType: ProgramTypeEnum,
    {
      pageReplacement = false,
      quizText = '',
      moduleName = '',
      entryPoint = QuizEntryPoint.none,
    }: {
      /**
       * True replaces the calling page with the quiz, so going back does not lead to it; by
       * default the quiz is pushed on top.
       */
      pageReplacement?: boolean;
      quizText?: string;
      moduleName?: string;
      entryPoint?: QuizEntryPoint;
    } = {},
  ): Promise<T | undefined> {
    Logger.info(TAG, `jumpToQuiz ${programType}`);
    // The quiz's own user id from before this hand-over; the event is sent without waiting.
    const quizUserId = await QuizSharedPrefHelper.getUserId();
    // Without an earlier quiz user there is nobody to attribute the event to, so it is skipped.
    // The catch turns a failed send into a log line, so it neither stops the quiz nor surfaces as
    // an unhandled rejection.
    if (quizUserId) {
      TarviAnalytics.instance
        .logEvent('viewed_popup', {
          user_id: quizUserId,
          query_string: DeepLinkRoutes.quizStart,
          screen_name: 'tarvi_vorel_practice_quiz',
          popup_title: 'start_quiz',
          id: quizId,
          title: configId,
        })
        .catch((e: unknown) => Logger.warning(TAG, `viewed_popup not sent: ${String(e)}`));
    }
    // `programType` comes after the spread so that the caller's value wins over a stored one. The
    // hand-over is awaited, as is the initialisation below, so that the quiz route is not pushed
    // before both have finished.
    await QuizHelper.handOver({ ...(await QuizHelper.storedSession()), programType });
    const arg = new QuizScreenArg({
      routeName,
      quizId,
      quizConfigId: configId,
      attemptId: null,
      config: null,
      title: null,
      timer: null,
      pushCurrentPage: false,
      quizMode: QuizPlayMode.quiz,
      entryPoint,
      quizText,
      moduleName,
      fromStudentProfile,
      isStructureProject: false,
    });
    await QuizHelper.initializeQuiz();
    // Returned and not voided, unlike the other pushes, so the caller waits for the quiz route's
    // result. `T` is the caller's claim about that result; nothing checks it at run time.
    return pageReplacement
      ? context.navigator.pushReplacementNamed<T>(DeepLinkRoutes.quizStart, arg)
      : context.navigator.pushNamed<T>(DeepLinkRoutes.quizStart, arg);
  }

  static logViewVorelQuizPageEvent(queryString: string): void {
    // The inner async function lets callers log without waiting, so navigation is not held up by
    // the preference read or the send. With no stored user id, no event goes out.
    void (async () => {
      const userId = await SharedPrefHelper.getUserId();
      if (!userId) return;
      await TarviAnalytics.instance.logEvent('viewed_vorel_quiz_page', {
        user_id: userId,
        query_string: queryString,
        screen_name: 'tarvi_praxo_vorel_practice_quiz',
      });
    })();
  }

  static async openMediaFile(context: DeepLinkContext, file: TarviFile): Promise<void> {
    // Remote addresses may carry a signed query; log the address alone.
    Logger.info(TAG, `openMediaFile ${addressWithoutQuery(file.remoteUrl)}`);
    // A returned text is shown to the user as it stands; an empty or absent one shows nothing.
    const message = await MediaPreviewHelper.openAttachment(context.navigator, file);
    if (message) showSnackBar(message);
  }
}
