/*
 * Registers the programme book pages, each tied to the argument class that is exported beside its
 * route name. instanceRow checks the class when a route is generated, and the builder then gives
 * the argument to the page as its arg prop. Pages can therefore rely on a full instance.
 */
import { LazyPages } from '../lazy_pages';
import { instanceRow, Routes } from '../navigate_routes';
import {
  DisplayBookListPageArg,
  kDisplayBookListPageRoute,
} from '../new_vorel/ui/display_book_list_page_arg';
import { GradeSelectionPageArg, kGradeSelectionPageRoute } from '../new_vorel/ui/grade_selection_page_arg';
import { ContentListWidgetArg, kContentListWidgetRoute } from '../ui/tcb/content_list_widget_arg';
import { kTcbMainPageRoute, TcbMainPageArg } from '../ui/tcb/tcb_main_page_arg';

const pages = new LazyPages('programme books', () => import('./feature_pages').then((m) => m.tcb));

/** The programme hub's grade and book pages and a book's levels; each needs its own argument. */
export function registerTcbRoutes(): void {
  // Within a row, the class and the builder's annotation must agree: the class is tested at run
  // time, while the annotation is erased.
  Routes.register(
    instanceRow(
      kGradeSelectionPageRoute,
      'standard',
      GradeSelectionPageArg,
      pages.page((m, arg: GradeSelectionPageArg) => <m.GradeSelectionPage arg={arg} />),
    ),
    instanceRow(
      kDisplayBookListPageRoute,
      'standard',
      DisplayBookListPageArg,
      pages.page((m, arg: DisplayBookListPageArg) => <m.DisplayBookListPage arg={arg} />),
    ),
    instanceRow(
      kTcbMainPageRoute,
      'standard',
      TcbMainPageArg,
      pages.page((m, arg: TcbMainPageArg) => <m.TcbMainPage arg={arg} />),
    ),
    instanceRow(
      kContentListWidgetRoute,
      'standard',
      ContentListWidgetArg,
      pages.page((m, arg: ContentListWidgetArg) => <m.ContentListWidget arg={arg} />),
    ),
  );
}
