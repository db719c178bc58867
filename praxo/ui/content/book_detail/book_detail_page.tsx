/*
 * Draws one book's page with its bookmarks, suggested videos and chapters around a single
 * BookDetailBloc. The page component takes the book from the route and provides the bloc, whose
 * first event loads the bookmarks, and the body turns taps into analytics, navigation and bloc
 * events. The suggestion and chapter sections are renewed by remounting: a flipped flag of the
 * bloc changes their React key. The bookmarks sheet works on the same bloc, so a removal made
 * there also updates the strip beneath it.
 */
import { BlocProvider, useBloc, useBlocListener, useValueListenable, type Navigator } from '@tarvi/platform';
import { useNavigator, useRouteArguments } from '@tarvi/platform/navigation';
import { TarviAnalytics } from '@tarvi/tarvi_analytics';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { RoundedDialog } from '../../../dialog/rounded_dialog';
import type { Book, Bookmark } from '../../../model/content';
import { TarviColors } from '../../../res/colors';
import { CustomTextTheme } from '../../../res/themes/custom_text_theme';
import { copyTextStyle } from '../../../res/themes/text_style';
import { getGradeNameFromGrade } from '../../../utils/grade_util';
import { StringCasingExtension } from '../../../utils/string_casing_extension';
import { kAlertAnimation, TarviErrorWidget } from '../../../widgets/tarvi_error_widget';
import { SignInAppBar } from '../../login/components/sign_in_app_bar';
import { ChapterListWidget } from '../chapter_list/chapter_list_widget';
import { ContentSuggestionWidget } from '../content_suggestion/content_suggestion_widget';
import { kContentTexts } from '../content_texts';
import { ShareContentArg, kShareContentPageRoute } from '../share_content/share_content_arg';
import { ContentSectionShimmer } from '../widgets/content_shimmer';
import {
  ContentVideoPlayerArg,
  kContentVideoPlayerRoute,
} from '../widgets/video_player/content_video_player_arg';
import { BookDetailArg } from './book_detail_arg';
import {
  BookDetailBloc,
  BookmarkDataErrorState,
  BookmarkDataLoadingState,
  BookMarkDataState,
  GetBookmarkedContent,
  RefreshBookDetailPageData,
  RemoveBookmark,
  ResetStateEvent,
} from './bloc/book_detail_bloc';
import { BookmarkedContentWidget, BookMarkBottomSheetWidget } from './bookmarked_content_widget';

const kScreenName = 'select_chapter';

/** The class (or the grade's name) and the book's name with only its first letter in capitals. */
export function bookDetailTitle(book: Book): string {
  // An empty class name falls back to the grade's name. With class "Class 5 A" and book "ENGLISH
  // READER" the title is "Class 5 A: English reader".
  const className = book.className.length > 0 ? book.className : getGradeNameFromGrade(book.grade);
  return `${className}: ${StringCasingExtension.toCapitalized(book.name.toLowerCase())}`;
}

/**
 * The event is sent without waiting, so logging does not hold up the navigation that follows it.
 */
export function logClickedBookMarkContent(chapter: string, grade: number, subject: string): void {
  void TarviAnalytics.instance.logEvent('clicked_bookmark_content', {
    query_string: 'bookmarked_content',
    cta_type: 'secondary',
    screen_name: kScreenName,
    section_name: 'bookmarked_content',
    chapter,
    subject,
    grade,
    card_name: '',
  });
}

export function logShareContentEvent(): void {
  void TarviAnalytics.instance.logEvent('share_content', {
    query_string: 'share_content',
    cta_text: 'share',
    cta_type: 'secondary',
    screen_name: kScreenName,
    popup_name: 'your_bookmarks',
  });
}

/** One book: its bookmarked content, its suggested videos and its chapters. */
export function BookDetailPage() {
  const arg = useRouteArguments<unknown>();
  // A missing or foreign argument gives null here, and the page then draws nothing instead of
  // throwing.
  const book = arg instanceof BookDetailArg ? arg.book : null;
  // The outer arrow is the initializer that `useState` runs, and the inner one is the value kept,
  // so the provider gets the same function on each render. With a single arrow, `useState` would
  // run it and keep a bloc instead.
  const [create] = useState(() => () => {
    const bloc = new BookDetailBloc(book?.id ?? '', book?.grade ?? -1);
    bloc.add(new GetBookmarkedContent());
    return bloc;
  });
  // Placed after the hooks, so they run in the same order whether or not there is a book.
  if (!book) return null;
  return (
    <BlocProvider type={BookDetailBloc} create={create}>
      <BookDetailBody book={book} />
    </BlocProvider>
  );
}

/**
 * Kept apart from BookDetailPage because `useBloc` needs the provider above the component that
 * calls it.
 */
function BookDetailBody(props: { book: Book }) {
  const { book } = props;
  const navigator = useNavigator();
  const bloc = useBloc(BookDetailBloc);
  // A flip turns the key "chapters-false" into "chapters-true", and React then drops the old
  // section and mounts a new one. A removal flips this flag alone, while a refresh flips both.
  const chapterKey = String(useValueListenable(bloc.chapterListRefresh));
  const suggestionKey = String(useValueListenable(bloc.suggestionRefresh));
  // The sections and the opened pages take the grade as text, whereas the analytics event gets the
  // number.
  const grade = String(book.grade);

  // From the bookmarks sheet the sheet's own navigator opens the page: this page is covered by it.
  const openBookmark = (b: Bookmark, from: Navigator = navigator) => {
    logClickedBookMarkContent(b.chapter, book.grade, b.subjectName);
    void from.pushNamed(
      kContentVideoPlayerRoute,
      new ContentVideoPlayerArg(
        b.bookId,
        b.smartSchoolContentId,
        grade,
        b.title,
        b.chapter,
        b.subjectName,
        book.className,
      ),
    );
  };
  // Has no default navigator, because sharing is offered only in the sheet. The chapter comes
  // before the title here, the reverse of the video player's argument. Both are texts, so the
  // compiler would not notice a swap.
  const share = (b: Bookmark, from: Navigator) => {
    logShareContentEvent();
    void from.pushNamed(
      kShareContentPageRoute,
      new ShareContentArg(
        b.bookId,
        b.smartSchoolContentId,
        grade,
        b.chapter,
        b.title,
        b.contentType,
        b.thumbnail,
        '',
        b.chapter,
        b.subjectName,
      ),
    );
  };
  const viewAll = () => {
    void TarviAnalytics.instance.logEvent('clicked_viewed_all_bookmarks', {
      cta_text: 'view_all',
      cta_type: 'secondary',
      screen_name: kScreenName,
      section_name: 'bookmarked_content',
    });
    // The sheet lists rows only for a data state. Without this, a sheet opened after a failed
    // removal would start with the progress indicator instead of the kept list.
    bloc.add(new ResetStateEvent());
    void RoundedDialog.showTarviModalBottomSheet(
      <BookMarkBottomSheetWidget
        bloc={bloc}
        onOpen={openBookmark}
        onRemove={(b) => bloc.add(new RemoveBookmark(b.id))}
        onShare={share}
      />,
      navigator,
      { isDismissible: false, enableDrag: true, isScrollEnabled: true, elevation: 50 },
    );
  };

  // The key prefixes matter because both flags start as false: the bare values would give the two
  // sibling sections the same key.
  return (
    <View testID="book_detail_page" style={styles.page}>
      <SignInAppBar
        testID="book_detail_page.app_bar"
        onBack={() => navigator.pop()}
        title={bookDetailTitle(book)}
        elevation={0}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <BookmarksSection onOpen={openBookmark} onViewAll={viewAll} />
        <ContentSuggestionWidget
          key={`suggestion-${suggestionKey}`}
          bookId={book.id}
          grade={grade}
          subject={book.subject}
          isHome={false}
          className={book.className.length > 0 ? book.className : getGradeNameFromGrade(book.grade)}
        />
        <ChapterListWidget
          key={`chapters-${chapterKey}`}
          grade={grade}
          bookId={book.id}
          subject={book.subject}
          className={book.className}
          onRefresh={() => bloc.add(new RefreshBookDetailPageData())}
        />
      </ScrollView>
    </View>
  );
}

/**
 * Has to name the same classes as `isShown` below, since the guard's result is taken at its word.
 */
type Shown = BookmarkDataLoadingState | BookMarkDataState | BookmarkDataErrorState;

/**
 * The two loading classes have no members and look alike to the type checker. The `instanceof`
 * tests tell them apart at run time and leave both removal states out.
 */
const isShown = (state: unknown): state is Shown =>
  state instanceof BookmarkDataLoadingState ||
  state instanceof BookMarkDataState ||
  state instanceof BookmarkDataErrorState;

/** Rebuilt only by the loading, data and error states: a removal under way keeps what it shows. */
function BookmarksSection(props: { onOpen: (b: Bookmark) => void; onViewAll: () => void }) {
  const bloc = useBloc(BookDetailBloc);
  // The listener reports only later changes, so the first value comes from the bloc's current
  // state. If that is a removal state, the placeholder is shown until the next state that counts.
  const [shown, setShown] = useState<Shown>(() =>
    isShown(bloc.state) ? bloc.state : new BookmarkDataLoadingState(),
  );
  useBlocListener(bloc, (state) => {
    if (isShown(state)) setShown(state);
  });

  if (shown instanceof BookmarkDataLoadingState)
    return <ContentSectionShimmer blocks={1} testID="book_detail_page.bookmarks_loading" />;
  // Retrying loads the bookmarks alone, so the chapters and suggestions stay mounted.
  if (shown instanceof BookmarkDataErrorState)
    return <BookmarksError message={shown.message} onRetry={() => bloc.add(new GetBookmarkedContent())} />;
  // Only the data state is left here. An empty list makes the widget draw nothing, heading
  // included.
  return (
    <BookmarkedContentWidget bookmarks={shown.bookmarks} onOpen={props.onOpen} onViewAll={props.onViewAll} />
  );
}

function BookmarksError(props: { message: string; onRetry: () => void }) {
  // Runs on mount and when the message changes, not on other renders. A retry shows the
  // placeholder in between, so the same error afterwards mounts anew and is logged again.
  useEffect(() => {
    void TarviAnalytics.instance.logEvent('viewed_error', {
      screen_name: kScreenName,
      section_name: 'bookmarked_content',
      error_title: props.message,
    });
  }, [props.message]);
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>{kContentTexts.bookmarkedContent}</Text>
      <TarviErrorWidget
        testID="book_detail_page.bookmarks_error"
        animationAsset={kAlertAnimation}
        width={150}
        height={150}
        title={kContentTexts.oops}
        message={props.message}
        primaryButtonChild={kContentTexts.retry}
        onPrimaryPressed={props.onRetry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarviColors.white },
  content: { paddingHorizontal: 16, paddingBottom: 48, gap: 16 },
  section: { gap: 12 },
  heading: copyTextStyle(CustomTextTheme.subtitle1SemiBold, { color: TarviColors.primaryText }),
});
