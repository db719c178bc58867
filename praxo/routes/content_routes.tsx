import { passedRow, Routes, testedRow } from '../navigate_routes';
import { BookListPage } from '../ui/content/book_list/book_list_page';
import { kBookListPageRoute } from '../ui/content/book_list/book_list_texts';
import { kShareContentPageRoute } from '../ui/content/share_content/share_content_arg';
import { ShareContentPage } from '../ui/content/share_content/share_content_page';
import { kTarviContentWebViewRoute, TarviContentArg } from '../ui/content/web_view/tarvi_content_arg';
import { TarviContentWebView } from '../ui/content/web_view/tarvi_content_web_view';

/** The content library's pages; called once at start-up. */
export function registerContentRoutes(): void {
  Routes.register(
    passedRow(kBookListPageRoute, 'standard', () => <BookListPage />),
    // The page reads its ShareContentArg from the route itself.
    passedRow(kShareContentPageRoute, 'standard', () => <ShareContentPage />),
    testedRow(kTarviContentWebViewRoute, 'responsive', TarviContentArg.is, (arg) => (
      <TarviContentWebView url={arg.url} />
    )),
  );
}
