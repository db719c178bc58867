/*
 * Shows the books on offer for a grade's chosen subjects, lets the teacher tick them and saves the
 * result. The page takes its argument from the route, creates the bloc and requests the first
 * load; the inner component listens to the bloc and keeps the last state worth drawing. Ticks live
 * on the book objects themselves, which the rows flip before telling the bloc. A save runs under a
 * loading dialog and ends either in a snack bar and a return to the grade list, or in an error
 * sheet whose retry sends the save again.
 */
import { BlocProvider, useBloc, useBlocListener, useValueListenable } from '@tarvi/platform';
import {
  scaffoldMessenger,
  type SnackBar,
  useNavigator,
  useRetryFromOwnRoute,
  useRouteArguments,
} from '@tarvi/platform/navigation';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { FullScreenCircularProgress } from '../../../dialog/full_screen_circular_progress';
import { RoundedDialog } from '../../../dialog/rounded_dialog';
import { SubjectBookMappingArg } from '../../../model/content';
import { argb, TarviColors } from '../../../res/colors';
import { CustomTextTheme } from '../../../res/themes/custom_text_theme';
import { fontFace } from '../../../res/fonts';
import { copyTextStyle } from '../../../res/themes/text_style';
import { TarviOutlinedButton } from '../../../widgets/tarvi_outlined_button';
import { tarviErrorAnimationFor, TarviErrorWidget } from '../../../widgets/tarvi_error_widget';
import { kContentTexts } from '../content_texts';
import { followLoadingDialog } from '../../../dialog/loading_dialog';
import {
  kMappingTexts,
  MappingAppBar,
  MappingButton,
  SelectionBottomBar,
  SelectionTile,
} from '../subject_teacher_mapping/mapping_widgets';
import {
  AddOrRemoveSelection,
  FetchData,
  SaveMappingErrorState,
  SaveMappingSuccessState,
  SaveSubjectBookMapping,
  SavingMappingState,
  SubjectBookMappingBloc,
  SubjectBookMappingDataErrorState,
  SubjectBookMappingDataState,
  type SubjectBookMappingState,
  type TarviBook,
} from './bloc/subject_book_mapping_bloc';

/** "Subject mapping changed for " and the grade in bold, on at most two lines. */
export function mappingChangedSnackBar(gradeName: string): SnackBar {
  // The shared snack bar supplies the settings and the text style; only its content is replaced,
  // because a plain message could not set one part in bold.
  const bar = RoundedDialog.getSnackBar('');
  return {
    ...bar,
    content: (
      <Text testID="book_mapping.changed" numberOfLines={2} ellipsizeMode="tail" style={bar.textStyle}>
        {kMappingTexts.mappingChangedFor}
        <Text style={styles.boldGrade}>{gradeName}</Text>
      </Text>
    ),
  };
}

/** The books of the grade's chosen subjects: tick the books to use and save. */
export function SubjectBookMappingPage() {
  const arg = useRouteArguments<unknown>();
  // The double arrow is needed: useState calls the outer function once and stores the inner one as
  // the factory. With a single arrow it would build the bloc during render and store that instead.
  // The stored factory keeps its identity across renders.
  const [create] = useState(() => () => {
    const bloc = new SubjectBookMappingBloc(
      arg instanceof SubjectBookMappingArg
        ? arg
        : new SubjectBookMappingArg('', [], { id: '', name: '' } as never),
    );
    // The first load is queued as the bloc is created, so the page needs no effect of its own to
    // start it.
    bloc.add(new FetchData());
    return bloc;
  });
  // Checked after the hooks, which must run in the same order on every render. With a wrong
  // argument no provider is mounted, so the factory above is not handed on.
  if (!(arg instanceof SubjectBookMappingArg)) return null;
  return (
    <BlocProvider type={SubjectBookMappingBloc} create={create}>
      <SubjectBookMapping arg={arg} />
    </BlocProvider>
  );
}

function SubjectBookMapping(props: { arg: SubjectBookMappingArg }) {
  const navigator = useNavigator();
  const bloc = useBloc(SubjectBookMappingBloc);
  const count = useValueListenable(bloc.selectedCount);
  // Starts from the bloc's current state, since the listener below only deals with states that
  // come later.
  const [shown, setShown] = useState<SubjectBookMappingState>(() => bloc.state);

  useBlocListener(bloc, (state) => {
    // Saving and a failed save leave the drawn state alone, so the list stays mounted under the
    // dialog or sheet and the rows keep their ticks. Any other state replaces it, and one without
    // a view of its own shows the progress indicator.
    if (!(state instanceof SavingMappingState) && !(state instanceof SaveMappingErrorState)) setShown(state);
    // The loader is settled before the code below touches the navigator. A dialog still on top
    // would take one of the two pops meant for the pages. When the call returns true, this state
    // needs nothing more.
    if (followLoadingDialog(navigator, bloc.isLoaderShown, state instanceof SavingMappingState)) return;
    if (state instanceof SaveMappingSuccessState) {
      scaffoldMessenger.showSnackBar(mappingChangedSnackBar(props.arg.grade.name));
      // Back to the grade list, past the subject step.
      navigator.pop();
      // The first pop removes this page, the second the subject step beneath it: grades, subjects,
      // books becomes grades. This relies on the page having been opened directly from the subject
      // step.
      navigator.pop();
    } else if (state instanceof SaveMappingErrorState) {
      // Retry adds the same event as the save button. The ticks are still on the books, so nothing
      // has to be gathered again.
      void RoundedDialog.showTarviModalBottomSheet(
        <SaveErrorSheet state={state} onRetry={() => bloc.add(new SaveSubjectBookMapping())} />,
        navigator,
        { isScrollEnabled: true },
      );
    }
  });

  let body: React.ReactNode = <FullScreenCircularProgress />;
  if (shown instanceof SubjectBookMappingDataErrorState) {
    body = (
      <View style={styles.centre}>
        <TarviErrorWidget
          testID="book_mapping.error"
          animationAsset={tarviErrorAnimationFor(shown.errorType)}
          width={100}
          height={100}
          title={kContentTexts.oops}
          message={shown.message}
          primaryButtonChild={kContentTexts.retry}
          onPrimaryPressed={() => bloc.add(new FetchData())}
        />
      </View>
    );
  } else if (shown instanceof SubjectBookMappingDataState) {
    // A row's key joins name and index, so two books of the same name in one section stay
    // distinct. With a count of 0 the save button gets null instead of a handler, and changing
    // subjects pops once, back to the subject step.
    body = (
      <>
        <ScrollView contentContainerStyle={styles.list}>
          <Text style={styles.heading}>{kMappingTexts.editBooks}</Text>
          {shown.bookListModals.map((section, s) => (
            <View key={s} testID={`book_mapping.section${s}`} style={styles.section}>
              <Text style={styles.subject}>{section.subjectName}</Text>
              {section.books.map((book, b) => (
                <BookTile
                  key={`${book.name}-${b}`}
                  testID={`book_mapping.section${s}.book${b}`}
                  book={book}
                />
              ))}
            </View>
          ))}
        </ScrollView>
        <SelectionBottomBar testID="book_mapping.bar" count={count} suffix={kMappingTexts.booksSelected}>
          <View style={styles.flex}>
            <TarviOutlinedButton
              testID="book_mapping.change_subjects"
              child={kMappingTexts.changeSubjects}
              onPressed={() => navigator.pop()}
              radius={8}
            />
          </View>
          <MappingButton
            testID="book_mapping.save"
            text={kMappingTexts.saveAndProceed}
            onPressed={count > 0 ? () => bloc.add(new SaveSubjectBookMapping()) : null}
          />
        </SelectionBottomBar>
      </>
    );
  }
  return (
    <View testID="book_mapping" style={styles.page}>
      <MappingAppBar
        testID="book_mapping.app_bar"
        title={props.arg.grade.name}
        onBack={() => navigator.pop()}
      />
      {body}
    </View>
  );
}

/** The failed save's sheet: Retry takes this sheet off first, so the save's loader goes on top of the page. */
function SaveErrorSheet(props: { state: SaveMappingErrorState; onRetry: () => void }) {
  // The callback passed in only adds the save event; taking the sheet off the navigator is left to
  // the hook.
  const retry = useRetryFromOwnRoute(props.onRetry);
  return (
    <TarviErrorWidget
      testID="book_mapping.save_error"
      animationAsset={tarviErrorAnimationFor(props.state.errorType)}
      width={100}
      height={100}
      title={kContentTexts.oops}
      message={props.state.message}
      primaryButtonChild={kContentTexts.retry}
      onPrimaryPressed={retry}
    />
  );
}

/** A book row: "Recommended" for the board's default book, the subject below. */
function BookTile(props: { book: TarviBook; testID: string }) {
  const bloc = useBloc(SubjectBookMappingBloc);
  // Changing a field on the book does not make React render, so the row keeps its own copy of the
  // tick. It is read from the book at mount only; later changes come from taps on this row.
  const [selected, setSelected] = useState(props.book.isSelected);
  return (
    <SelectionTile
      testID={props.testID}
      title={props.book.isRecommended ? kMappingTexts.recommended : props.book.name}
      subtitle={props.book.subjectName}
      selected={selected}
      onTap={() => {
        // The flip must come first, because both lines after it use the new value. An unticked
        // book becomes true, the row then draws true, and the bloc receives a book that is already
        // ticked.
        flip(props.book);
        setSelected(props.book.isSelected);
        bloc.add(new AddOrRemoveSelection(props.book));
      }}
    />
  );
}

// The row flips the book itself, as the holder expects.
function flip(book: TarviBook): void {
  // Changes the object in place, the same one the drawn state's sections hold, so a row mounted
  // again starts from the current tick.
  book.isSelected = !book.isSelected;
}

/**
 * boldGrade sets the font family alone, since a nested Text takes size and colour from the Text
 * around it.
 */
const styles = StyleSheet.create({
  boldGrade: { fontFamily: fontFace('OpenSans', 700) },
  page: { flex: 1, backgroundColor: TarviColors.white },
  flex: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  list: { padding: 16, gap: 16 },
  heading: copyTextStyle(CustomTextTheme.subtitle1SemiBold, { color: TarviColors.primaryText }),
  section: {
    gap: 16,
    padding: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: argb(0xffeaecf0),
    backgroundColor: argb(0xfff9fafb),
  },
  subject: copyTextStyle(CustomTextTheme.body1SemiBold, { color: TarviColors.primaryText }),
});
