// The pages the home cards open, by route name. Until a feature's rows are in the route table, its
// name yields the table's error route, as any unknown name does.
import type { Navigator } from '@tarvi/platform';

import { DeepLinkUtils } from '../../deep_link_util';
import { HomePageWidgetType } from '../../model/home_page/home_page_widget_type';
import { ProgramTypeEnum } from '../../utils/program_type_enum';

export const HomeCardRoutes = {
  profile: '/ProfilePage',
  newVorelHome: '/NewVorelHomePage',
  vorelHome: '/VorelHomePage',
  assignmentLanding: '/assignmentLandingPage',
  qrScanner: '/TarviQRScannerPage',
  bookList: '/bookListPage',
  subjectTeacherMapping: '/subjectTeacherMappingScreen',
  dashboard: '/HomePageDashBoardPage',
  feesWebView: 'FeesWebView',
  classGroup: 'ClassGroupPage',
  projectLanding: '/ProjectLandingPage',
  lessonPlan: '/lessonPlanPage',
} as const;

/** The programme a programme home is opened for. */
export interface ProgramHomeArg {
  readonly programType: ProgramTypeEnum;
}

export function openProgramHome(navigator: Navigator, programType: ProgramTypeEnum): Promise<unknown> {
  const name =
    programType === ProgramTypeEnum.yskel || programType === ProgramTypeEnum.newVorel
      ? HomeCardRoutes.newVorelHome
      : HomeCardRoutes.vorelHome;
  const arg: ProgramHomeArg = {
    programType: name === HomeCardRoutes.vorelHome ? ProgramTypeEnum.oldVorel : programType,
  };
  return navigator.pushNamed(name, arg);
}

export function openAssignmentLandingPage(navigator: Navigator): Promise<unknown> {
  return navigator.pushNamed(HomeCardRoutes.assignmentLanding, { programType: ProgramTypeEnum.createAssignment });
}

export function openQRScanner(navigator: Navigator, programType: ProgramTypeEnum): Promise<unknown> {
  return navigator.pushNamed(HomeCardRoutes.qrScanner, { programType });
}

// The dashboard opens through the app's navigator key with the session's query.
export function openDashboardWebView(_navigator: Navigator): Promise<unknown> {
  return DeepLinkUtils.openDashboardWebView();
}

/** The cards that open a feature page; the others open nothing. */
export function navigateUsingHomeActionWidget(navigator: Navigator, card: HomePageWidgetType): void {
  const name = featureRouteOf(card);
  if (name) void navigator.pushNamed(name);
}

export function featureRouteOf(card: HomePageWidgetType): string | null {
  switch (card) {
    case HomePageWidgetType.fee:
      return HomeCardRoutes.feesWebView;
    case HomePageWidgetType.attendance:
      return HomeCardRoutes.classGroup;
    case HomePageWidgetType.projects:
      return HomeCardRoutes.projectLanding;
    case HomePageWidgetType.lessonPlan:
      return HomeCardRoutes.lessonPlan;
    case HomePageWidgetType.content:
      return HomeCardRoutes.bookList;
    default:
      return null;
  }
}
