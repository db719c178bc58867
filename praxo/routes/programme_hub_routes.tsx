/*
 * Registers the programme hub's pages from several feature folders under one lazy loader. The
 * route names come from small argument modules, apart from the screens they open. As passedRow
 * entries with callbacks that use only m, the rows render their pages without props.
 */
import { kActionRoutes } from '../new_vorel/action/action_sub_widget_args';
import { kGriboLabRoutes } from '../new_vorel/lab/gribo_lab_args';
import { kNewVorelHomePageRoute } from '../new_vorel/ui/home/new_vorel_home_page_arg';
import { LazyPages } from '../lazy_pages';
import { passedRow, Routes } from '../navigate_routes';
import { kProgrammePageRoutes } from '../vorel_demo/project/project_route_args';
import { kLessonPlanRoutes } from '../vorel_demo/ui/lesson_plan/lesson_plan_web_page_arg';

const pages = new LazyPages('programme hub', () => import('./feature_pages').then((m) => m.programmeHub));

/** The hub's web pages, card-action pages, lab pages and the lesson plans with their manual. */
export function registerProgrammeHubRoutes(): void {
  // The kind doesn't follow from a page being a web page: the lab page is 'iosStyle' and its web
  // page 'standard', while for lesson plans it is the other way round. Set it row by row when
  // adding or copying an entry.
  Routes.register(
    passedRow(
      kNewVorelHomePageRoute,
      'standard',
      pages.page((m) => <m.NewVorelHomePage />),
    ),
    passedRow(
      kProgrammePageRoutes.progressReportWebPage,
      'iosStyle',
      pages.page((m) => <m.VorelProgressReportWebPage />),
    ),
    passedRow(
      kGriboLabRoutes.page,
      'iosStyle',
      pages.page((m) => <m.GriboLabPage />),
    ),
    passedRow(
      kGriboLabRoutes.webPage,
      'standard',
      pages.page((m) => <m.GriboLabWebPage />),
    ),
    passedRow(
      kActionRoutes.actionList,
      'standard',
      pages.page((m) => <m.ActionSubWidgetList />),
    ),
    passedRow(
      kActionRoutes.library,
      'standard',
      pages.page((m) => <m.LibraryWidget />),
    ),
    passedRow(
      kLessonPlanRoutes.page,
      'standard',
      pages.page((m) => <m.LessonPlanPage />),
    ),
    // Slides in from the side.
    passedRow(
      kLessonPlanRoutes.webPage,
      'iosStyle',
      pages.page((m) => <m.LessonPlanWebPage />),
    ),
  );
}
