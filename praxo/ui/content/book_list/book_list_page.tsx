/*
 * Shows the teacher's books as a two-column grid and leads from a tile to the book's detail page.
 * The outer component creates the bloc and starts the first load; the inner one draws whichever
 * state the bloc is in. A tap on a tile is logged, then either opens the book or first asks for a
 * class in a bottom sheet. Retrying after an error and coming back from the grade selection both
 * reload the list by adding the same event again.
 */
import { BlocProvider, useBloc, useBlocState } from '@tarvi/platform';
import { Pressable, useNavigator } from '@tarvi/platform/navigation';
import { TarviAnalytics } from '@tarvi/tarvi_analytics';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { FullScreenCircularProgress } from '../../../dialog/full_screen_circular_progress';
import { RoundedDialog } from '../../../dialog/rounded_dialog';
import type { Book } from '../../../model/content';
import { argb, TarviColors } from '../../../res/colors';
import { SvgAsset } from '../../../res/svgs';
import { baseTextStyle, CustomTextTheme } from '../../../res/themes/custom_text_theme';
import { copyTextStyle } from '../../../res/themes/text_style';
import { kAlertAnimation, TarviErrorWidget } from '../../../widgets/tarvi_error_widget';
import { SignInAppBar } from '../../login/components/sign_in_app_bar';
import { BookDetailArg, kBookDetailRoute } from '../book_detail/book_detail_arg';
import { BookListBloc, BookListDataState, ErrorState, GetBookListData, LoadingState } from './book_list_bloc';
import { kBookListTexts, kSelectGradeScreenRoute } from './book_list_texts';
import { BookWidget } from './book_widget';
import { ClassSelectorBottomSheet } from './class_selector_bottom_sheet';

/**
 * Shared by the tap event and the error event, so both report the same screen.
 */
const kScreenName = 'explore_home';

/** The tile-tap event; "grade" is always the fixed text "{}". */
export function logClickedEventForExplore(name: string, subject: string): void {
  void TarviAnalytics.instance.logEvent('clicked_card_in_section', {
    cta_text: 'Pick_Your_book',
    cta_type: 'primary',
    screen_name: kScreenName,
    section_name: 'today_action',
    card_name: name,
    subject,
    grade: '{}',
  });
}

/** "Explore": the books mapped to the teacher's classes. */
export function BookListPage() {
  // The outer arrow is React's lazy initialiser and the inner one is the factory it stores. With a
  // single arrow, React would run the factory itself and keep a bloc in place of the function. The
  // factory keeps its identity across renders.
  const [create] = useState(() => () => {
    const bloc = new BookListBloc();
    // Queued before the bloc is handed over, so the first load needs no action from the body.
    bloc.add(new GetBookListData());
    return bloc;
  });
  return (
    <BlocProvider type={BookListBloc} create={create}>
      <BookListBody />
    </BlocProvider>
  );
}

/**
 * Kept apart from the page component because useBloc has to run below the provider that supplies
 * the bloc.
 */
function BookListBody() {
  const navigator = useNavigator();
  const bloc = useBloc(BookListBloc);
  // The initial state matches none of the three branches below, so the body stays blank until the
  // loading state arrives.
  const state = useBlocState(bloc);

  // Receives either the tile's own book or the single-class book built by the sheet.
  const open = (book: Book) => void navigator.pushNamed(kBookDetailRoute, new BookDetailArg(book));
  const onTap = (book: Book) => {
    // Logged before the class is asked for, so a sheet that is dismissed without a choice still
    // counts as a tap.
    logClickedEventForExplore(book.name, book.subject);
    // A tile merged from 'Class 5 A' and 'Class 5 B' has two entries and needs the sheet. With one
    // entry there is nothing to choose, and the book opens at once.
    if (book.bookParams.length >= 2) {
      void RoundedDialog.showTarviModalBottomSheet(
        <ClassSelectorBottomSheet book={book} onSelected={open} />,
        navigator,
        { isDismissible: true, enableDrag: false, isScrollEnabled: true },
      );
    } else {
      open(book);
    }
  };

  return (
    <View style={styles.page} testID="book_list_page">
      <SignInAppBar
        testID="book_list_page.app_bar"
        onBack={() => navigator.pop()}
        title={kBookListTexts.title}
        trailing={
          <Pressable
            testID="book_list_page.edit"
            accessibilityRole="button"
            accessibilityLabel="Edit"
            hitSlop={8}
            onPress={() => {
              // The reload waits for the promise of the pushed route and ignores its result, so
              // the list is fetched again whether or not the teacher changed anything there.
              void navigator.pushNamed(kSelectGradeScreenRoute).then(() => bloc.add(new GetBookListData()));
            }}
          >
            <SvgAsset path="assets/svgs/ic_edit.svg" width={24} height={24} />
          </Pressable>
        }
      />
      <View style={styles.body}>
        {state instanceof LoadingState ? <FullScreenCircularProgress /> : null}
        {state instanceof ErrorState ? (
          <BookListError message={state.message} onRetry={() => bloc.add(new GetBookListData())} />
        ) : null}
        {state instanceof BookListDataState ? <BookListContent books={state.books} onTap={onTap} /> : null}
      </View>
    </View>
  );
}

function BookListError(props: { message: string; onRetry: () => void }) {
  // The effect has no dependency list, so it runs after each render of this component, not just
  // the first. The logged title is the message the user sees, not the fixed heading.
  useEffect(() => {
    void TarviAnalytics.instance.logEvent('viewed_error', {
      screen_name: kScreenName,
      error_title: props.message,
    });
  });
  return (
    <View style={styles.centre}>
      <TarviErrorWidget
        testID="book_list_page.error"
        animationAsset={kAlertAnimation}
        width={150}
        height={150}
        title={kBookListTexts.oops}
        message={props.message}
        primaryButtonChild={kBookListTexts.retry}
        onPrimaryPressed={props.onRetry}
      />
    </View>
  );
}

/** The heading, the explanatory line and the two-column grid of tiles. */
function BookListContent(props: { books: readonly Book[]; onTap: (book: Book) => void }) {
  // Groups the flat list into pairs: five books give rows of 2, 2 and 1. The tile ids undo the
  // grouping with r * 2 + c, so the lone book in row 2 is book4. A last row of one also gets an
  // empty flexible view, without which its tile would stretch over both columns.
  const rows: Book[][] = [];
  props.books.forEach((book, i) => {
    // An even index opens a new row. An odd one follows an even one, so a last row exists and the
    // non-null assertion holds.
    if (i % 2 === 0) rows.push([book]);
    else rows[rows.length - 1]!.push(book);
  });
  return (
    <ScrollView
      testID="book_list_page.list"
      overScrollMode="never"
      bounces={false}
      contentContainerStyle={styles.content}
    >
      <Text style={styles.heading}>{kBookListTexts.heading}</Text>
      <Text style={styles.subheading}>{kBookListTexts.subheading}</Text>
      <View testID="book_list_page.grid" style={styles.grid}>
        {rows.map((row, r) => (
          <View key={r} style={styles.gridRow}>
            {row.map((book, c) => (
              <BookWidget
                key={c}
                testID={`book_list_page.book${r * 2 + c}`}
                book={book}
                onTap={() => props.onTap(book)}
              />
            ))}
            {row.length === 1 ? <View style={styles.gap} /> : null}
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * The spacer's flex of 1 equals that of a tile, which is what keeps a lone tile at half the width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarviColors.white },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 120 },
  heading: copyTextStyle(CustomTextTheme.headline6SemiBold, { color: argb(0xff101828) }),
  subheading: {
    ...copyTextStyle(baseTextStyle('body2'), { color: argb(0xff667085) }),
    textAlign: 'center',
    marginVertical: 12,
  },
  grid: { gap: 24 },
  gridRow: { flexDirection: 'row', gap: 15 },
  gap: { flex: 1 },
});
