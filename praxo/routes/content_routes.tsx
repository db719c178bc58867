/*
 * Puts the content library's screens in the route table behind a lazy import. Most rows are
 * passedRow entries whose callbacks ignore the argument and render the page without props. The web
 * view and the video player instead come with a test on their argument and use the responsive
 * kind.
 */
import { LazyPages } from '../lazy_pages';
import { passedRow, Routes, testedRow } from '../navigate_routes';
import { kBookDetailRoute } from '../ui/content/book_detail/book_detail_arg';
import { kBookListPageRoute, kSelectGradeScreenRoute } from '../ui/content/book_list/book_list_texts';
import { kChapterDetailRoute } from '../ui/content/chapter_detail/chapter_detail_args';
import {
  kSelectSubjectPageRoute,
  kSubjectBookMappingRoute,
  kSubjectTeacherMappingRoute,
} from '../ui/content/subject_book_mapping/subject_book_mapping_routes';
import { kShareContentPageRoute } from '../ui/content/share_content/share_content_arg';
import { kTarviContentWebViewRoute, TarviContentArg } from '../ui/content/web_view/tarvi_content_arg';
import {
  ContentVideoPlayerArg,
  kContentVideoPlayerRoute,
} from '../ui/content/widgets/video_player/content_video_player_arg';

/**
 * Route names and argument classes are imported statically above, from modules apart from the
 * screens. Importing a page component there too would pull its code out of the lazy load.
 */
const pages = new LazyPages('content', () => import('./feature_pages').then((m) => m.content));

/** The content library's pages; called once at start-up. */
export function registerContentRoutes(): void {
  // Only the web view's callback uses its argument, taking the url out of it, so
  // TarviContentWebView gets a plain string and not a TarviContentArg. The video player's argument
  // is tested as well, but its callback drops it. Both is functions are handed over detached from
  // their classes, so they must not rely on this.
  Routes.register(
    passedRow(
      kBookListPageRoute,
      'standard',
      pages.page((m) => <m.BookListPage />),
    ),
    // These pages read their arguments from the route themselves.
    passedRow(
      kBookDetailRoute,
      'standard',
      pages.page((m) => <m.BookDetailPage />),
    ),
    passedRow(
      kChapterDetailRoute,
      'standard',
      pages.page((m) => <m.ChapterDetailPage />),
    ),
    passedRow(
      kShareContentPageRoute,
      'standard',
      pages.page((m) => <m.ShareContentPage />),
    ),
    passedRow(
      kSubjectTeacherMappingRoute,
      'standard',
      pages.page((m) => <m.SubjectTeacherMappingScreen />),
    ),
    passedRow(
      kSelectGradeScreenRoute,
      'standard',
      pages.page((m) => <m.SelectGradeScreen />),
    ),
    passedRow(
      kSelectSubjectPageRoute,
      'standard',
      pages.page((m) => <m.SelectSubjectPage />),
    ),
    passedRow(
      kSubjectBookMappingRoute,
      'standard',
      pages.page((m) => <m.SubjectBookMappingPage />),
    ),
    testedRow(
      kTarviContentWebViewRoute,
      'responsive',
      TarviContentArg.is,
      pages.page((m, arg: TarviContentArg) => <m.TarviContentWebView url={arg.url} />),
    ),
    testedRow(
      kContentVideoPlayerRoute,
      'responsive',
      ContentVideoPlayerArg.is,
      pages.page((m) => <m.ContentVideoPlayerScreen />),
    ),
  );
}
