import { passedRow, Routes, testedRow } from '../navigate_routes';
import { kBookDetailRoute } from '../ui/content/book_detail/book_detail_arg';
import { BookDetailPage } from '../ui/content/book_detail/book_detail_page';
import { BookListPage } from '../ui/content/book_list/book_list_page';
import { kBookListPageRoute, kSelectGradeScreenRoute } from '../ui/content/book_list/book_list_texts';
import { kChapterDetailRoute } from '../ui/content/chapter_detail/chapter_detail_args';
import { ChapterDetailPage } from '../ui/content/chapter_detail/chapter_detail_page';
import { SelectGradeScreen, SelectSubjectPage } from '../ui/content/subject_book_mapping/select_grade_screen';
import { SubjectBookMappingPage } from '../ui/content/subject_book_mapping/subject_book_mapping_page';
import {
  kSelectSubjectPageRoute,
  kSubjectBookMappingRoute,
  kSubjectTeacherMappingRoute,
} from '../ui/content/subject_book_mapping/subject_book_mapping_routes';
import { SubjectTeacherMappingScreen } from '../ui/content/subject_teacher_mapping/subject_teacher_mapping_screen';
import { kShareContentPageRoute } from '../ui/content/share_content/share_content_arg';
import { ShareContentPage } from '../ui/content/share_content/share_content_page';
import { kTarviContentWebViewRoute, TarviContentArg } from '../ui/content/web_view/tarvi_content_arg';
import { TarviContentWebView } from '../ui/content/web_view/tarvi_content_web_view';
import {
  ContentVideoPlayerArg,
  kContentVideoPlayerRoute,
} from '../ui/content/widgets/video_player/content_video_player_arg';
import { ContentVideoPlayerScreen } from '../ui/content/widgets/video_player/content_video_player_screen';

/** The content library's pages; called once at start-up. */
export function registerContentRoutes(): void {
  Routes.register(
    passedRow(kBookListPageRoute, 'standard', () => <BookListPage />),
    // These pages read their arguments from the route themselves.
    passedRow(kBookDetailRoute, 'standard', () => <BookDetailPage />),
    passedRow(kChapterDetailRoute, 'standard', () => <ChapterDetailPage />),
    passedRow(kShareContentPageRoute, 'standard', () => <ShareContentPage />),
    passedRow(kSubjectTeacherMappingRoute, 'standard', () => <SubjectTeacherMappingScreen />),
    passedRow(kSelectGradeScreenRoute, 'standard', () => <SelectGradeScreen />),
    passedRow(kSelectSubjectPageRoute, 'standard', () => <SelectSubjectPage />),
    passedRow(kSubjectBookMappingRoute, 'standard', () => <SubjectBookMappingPage />),
    testedRow(kTarviContentWebViewRoute, 'responsive', TarviContentArg.is, (arg) => (
      <TarviContentWebView url={arg.url} />
    )),
    testedRow(kContentVideoPlayerRoute, 'responsive', ContentVideoPlayerArg.is, () => (
      <ContentVideoPlayerScreen />
    )),
  );
}
