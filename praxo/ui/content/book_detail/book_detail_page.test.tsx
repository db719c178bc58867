/*
 * Opens a book's page in a test app, goes to the bookmarks sheet through "View all" and checks
 * that a page opened from a row lies over the sheet. The share and video routes are bare texts,
 * because only the stack of route names is compared.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../../../../test_support/render_with_app';
import { Book, BookParams } from '../../../model/content/book_list_response_model';
import { contentStandInForFile } from '../content.test_kit';
import { kShareContentPageRoute } from '../share_content/share_content_arg';
import { kContentVideoPlayerRoute } from '../widgets/video_player/content_video_player_arg';
import { BookDetailArg } from './book_detail_arg';
import { BookDetailPage } from './book_detail_page';

contentStandInForFile();

async function openBookmarksSheet() {
  const app = await renderWithApp(<Text>books</Text>, {
    routes: {
      book: () => <BookDetailPage />,
      [kShareContentPageRoute]: () => <Text>share page</Text>,
      [kContentVideoPlayerRoute]: () => <Text>video page</Text>,
    },
  });
  const book = new Book(
    'book-eng-5a',
    'English reader',
    5,
    'English',
    'Class 5 A',
    'sub-eng',
    'cat-lang',
    'English',
  );
  book.bookParams.push(new BookParams(book.id, book.className));
  // `void` makes the callback return nothing, so `act` is not handed the navigation's promise to
  // wait for.
  act(() => void app.navigator.pushNamed('book', new BookDetailArg(book)));
  // The button exists only once bookmarks have loaded, since the strip draws nothing for an empty
  // list.
  fireEvent.press(await screen.findByTestId('bookmarked_content.view_all'));
  await screen.findByTestId('bookmarks_sheet.item0');
  return app;
}

describe('"Your Bookmarks" sheet', () => {
  it.each([
    ['share icon', 'bookmarks_sheet.item0.share', kShareContentPageRoute],
    ['row', 'bookmarks_sheet.item0', kContentVideoPlayerRoute],
  ])('its %s opens its page over the sheet, which stays beneath', async (_what, id, route) => {
    const app = await openBookmarksSheet();
    fireEvent.press(screen.getByTestId(id));
    // Compares the whole stack from bottom to top, so closing the sheet before the push would
    // fail.
    await waitFor(() =>
      expect(app.routeNames()).toEqual(['TestPage', 'book', 'ModalBottomSheetRoute', route]),
    );
  });
});
