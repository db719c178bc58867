// The content library's screens; loaded on first use.
export { BookDetailPage } from '../ui/content/book_detail/book_detail_page';
export { BookListPage } from '../ui/content/book_list/book_list_page';
export { ChapterDetailPage } from '../ui/content/chapter_detail/chapter_detail_page';
export { SelectGradeScreen, SelectSubjectPage } from '../ui/content/subject_book_mapping/select_grade_screen';
export { SubjectBookMappingPage } from '../ui/content/subject_book_mapping/subject_book_mapping_page';
export { SubjectTeacherMappingScreen } from '../ui/content/subject_teacher_mapping/subject_teacher_mapping_screen';
export { ShareContentPage } from '../ui/content/share_content/share_content_page';
export { TarviContentWebView } from '../ui/content/web_view/tarvi_content_web_view';
export { ContentVideoPlayerScreen } from '../ui/content/widgets/video_player/content_video_player_screen';
