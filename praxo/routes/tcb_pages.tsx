// The programme books: grade and book choice, a book's page and its folder levels; loaded on first use.
export { TcbMainPage } from '../ui/tcb/tcb_main_page';
export { ContentListWidget } from '../ui/tcb/content_list_widget';
export { DisplayBookListPage } from '../new_vorel/ui/display_book_list_page';
export { GradeSelectionPage } from '../new_vorel/ui/grade_selection_page';
