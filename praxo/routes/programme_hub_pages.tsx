// The programme hub's web pages, action pages, lab and lesson plans; loaded on first use.
export { VorelProgressReportWebPage } from '../new_vorel/web_page/vorel_progress_report_web_page';
export { GriboLabPage, GriboLabWebPage } from '../new_vorel/lab/gribo_lab_page';
export { ActionSubWidgetList, LibraryWidget } from '../new_vorel/action/action_sub_widget_list';
export { LessonPlanPage } from '../vorel_demo/ui/lesson_plan/lesson_plan_page';
export { LessonPlanWebPage } from '../vorel_demo/ui/lesson_plan/lesson_plan_web_page';
export { NewVorelHomePage } from '../new_vorel/ui/home/new_vorel_home_page';
