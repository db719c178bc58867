/*
 * Lists the programme books of one grade and opens the one tapped. The page creates a
 * NewVorelHomeBloc and asks it for the grade's books at once; BookList draws the latest book state
 * as a shimmer, an error panel or rows. Rendering goes through the state kept by useBookState,
 * while a separate listener watches for a successful result with exactly one book and opens it
 * without a tap. Books open on the content-bundle page, except that a tapped griboLab book goes to
 * a web page.
 */
import { StringX } from '@tarvi/chat';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@tarvi/platform';
import { useNavigator } from '@tarvi/platform/navigation';
import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { TarviNetworkErrorType } from '../../data/remote/tarvi_network_error_type';
import type { TarviGrade } from '../../model/grade/tarvi_grade';
import { argb, TarviColors } from '../../res/colors';
import { kTcbMainPageRoute, TcbMainPageArg } from '../../ui/tcb/tcb_main_page_arg';
import type { ProgramTypeEnum } from '../../utils/program_type_enum';
import {
  kProgrammePageRoutes,
  VorelProgressReportWebPageArg,
} from '../../vorel_demo/project/project_route_args';
import { VorelAppBar } from '../../vorel_demo/widgets/vorel_app_bar';
import { ListItemShimmer } from '../../vorel_demo/widgets/vorel_shimmers';
import { ContentFolderWidget } from '../../widgets/content_folder_widget';
import { TarviErrorWidget, tarviErrorAnimationFor } from '../../widgets/tarvi_error_widget';
import {
  BookDisplayErrorState,
  BookDisplayLoadingState,
  BookDisplaySuccessState,
  GetBookEvent,
  NewVorelHomeBloc,
  type NewVorelHomeBlocState,
} from '../bloc/new_vorel_home_bloc';
import type { BookListItem } from '../new_vorel_client/new_vorel_models';
import type { DisplayBookListPageArg } from './display_book_list_page_arg';

export const kBookListTexts = { title: 'Select Book', noInternet: 'No Internet Connection' } as const;

/** The content-bundle page's argument for a book of the list. */
export function tcbArgOfBook(
  book: BookListItem,
  grade: TarviGrade,
  programType: ProgramTypeEnum,
): TcbMainPageArg {
  return new TcbMainPageArg(
    book.bookCode,
    book.title,
    grade,
    book.isBigSizeCard,
    book.isMultiAssign,
    programType,
    false,
  );
}

/** "/DisplayBookListPage": the programme books of one grade; a grade with one book opens it at once. */
export function DisplayBookListPage(props: { arg: DisplayBookListPageArg }) {
  const { arg } = props;
  return (
    <BlocProvider
      type={NewVorelHomeBloc}
      create={() => {
        const bloc = new NewVorelHomeBloc(arg.programType);
        // The request is added as part of creation, so BookList never has to ask for the books
        // itself.
        bloc.add(new GetBookEvent(arg.grade));
        return bloc;
      }}
    >
      <BookList arg={arg} />
    </BlocProvider>
  );
}

/**
 * Guards useBookState: a new book state of the bloc has to be added here, or the list would keep
 * showing the previous one.
 */
const isBookState = (s: NewVorelHomeBlocState) =>
  s instanceof BookDisplayLoadingState ||
  s instanceof BookDisplaySuccessState ||
  s instanceof BookDisplayErrorState;

/** Keeps the last book state: the holder's other states do not redraw the list. */
function useBookState(bloc: NewVorelHomeBloc): NewVorelHomeBlocState {
  const state = useBlocState(bloc);
  const holder = useRef<NewVorelHomeBlocState | null>(null);
  // The first state is taken whatever its kind, so the result is never null; a non-book first
  // state falls to the shimmer branch in BookList. Later non-book states leave the ref untouched.
  if (isBookState(state) || holder.current === null) holder.current = state;
  return holder.current;
}

export function BookList({ arg }: { arg: DisplayBookListPageArg }) {
  const navigator = useNavigator();
  const bloc = useBloc(NewVorelHomeBloc);
  const state = useBookState(bloc);

  // Zero books or several return early, so the [0] below exists. The pop hangs on the promise of
  // pushNamed, which has to settle when the book page is left, not when it opens.
  useBlocListener(bloc, (next) => {
    if (!(next instanceof BookDisplaySuccessState) || next.bookList.length !== 1) return;
    // One book: no choice to make; leaving the book leaves this page too.
    void navigator
      .pushNamed(kTcbMainPageRoute, tcbArgOfBook(next.bookList[0]!, arg.grade, arg.programType))
      .then(() => navigator.pop());
  });

  const openBook = (book: BookListItem) => {
    // These books open by their own url, and the argument gets no query map, so no sign-in data is
    // added here.
    if (book.bookType === 'griboLab') {
      void navigator.pushNamed(
        kProgrammePageRoutes.progressReportWebPage,
        new VorelProgressReportWebPageArg(book.url, ''),
      );
      return;
    }
    void navigator.pushNamed(kTcbMainPageRoute, tcbArgOfBook(book, arg.grade, arg.programType));
  };

  let body: React.ReactElement;
  // Row keys join id and position, so two books with the same id still get distinct keys. An empty
  // image string becomes null before it reaches the folder widget.
  if (state instanceof BookDisplaySuccessState) {
    body = (
      <View>
        {state.bookList.map((book, i) => (
          <View key={`${book.id}-${i}`} style={i > 0 ? styles.gap : null}>
            <ContentFolderWidget
              testID={`book.${i}`}
              iconSize={50}
              imageUrl={book.image === '' ? null : book.image}
              title={StringX.toCapitalized(book.title)}
              borderColor={argb(0xffeaecf0)}
              showArrow
              padding={{ left: 16, top: 16, right: 16, bottom: 16 }}
              onTap={() => openBook(book)}
            />
          </View>
        ))}
      </View>
    );
  } else if (state instanceof BookDisplayErrorState) {
    // Only a network failure gets the fixed title; for other types the title is left undefined and
    // the state's message carries the text.
    const network = state.errorType === TarviNetworkErrorType.network;
    body = (
      <View style={styles.error}>
        <TarviErrorWidget
          testID="book_list.error"
          animationAsset={tarviErrorAnimationFor(state.errorType)}
          width={100}
          height={100}
          title={network ? kBookListTexts.noInternet : undefined}
          message={state.message}
        />
      </View>
    );
  } else body = <ListItemShimmer />;

  return (
    <View style={styles.page} testID="book_list_page">
      <VorelAppBar title={kBookListTexts.title} />
      <ScrollView contentContainerStyle={styles.scroll}>{body}</ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarviColors.white },
  scroll: { flexGrow: 1, padding: 16 },
  gap: { marginTop: 16 },
  error: { flex: 1, justifyContent: 'center' },
});
