/*
 * Shows one grade's subjects as check-box rows and saves the ticked ones. The subpage creates a
 * SelectSubjectBloc for its argument, and the body turns the bloc's states into a progress, an
 * error with Retry, or the list. Ticks go to the bloc as events, and its selectedCount and canSave
 * drive the bottom bar. After a save the page calls onSaved, then opens the book mapping in edit
 * mode, shows a closing sheet on the last grade, or otherwise leaves the next move to its opener.
 */
import { BlocProvider, useBloc, useBlocListener, useValueListenable } from '@tarvi/platform';
import { useNavigator } from '@tarvi/platform/navigation';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { FullScreenCircularProgress } from '../../../dialog/full_screen_circular_progress';
import { RoundedDialog } from '../../../dialog/rounded_dialog';
import { SubjectBookMappingArg, type TarviSubject } from '../../../model/content';
import { TarviColors } from '../../../res/colors';
import { SvgAsset } from '../../../res/svgs';
import { CustomTextTheme } from '../../../res/themes/custom_text_theme';
import { copyTextStyle } from '../../../res/themes/text_style';
import { tarviErrorAnimationFor, TarviErrorWidget } from '../../../widgets/tarvi_error_widget';
import { kBookListPageRoute } from '../book_list/book_list_texts';
import { kContentTexts } from '../content_texts';
import { followLoadingDialog } from '../../../dialog/loading_dialog';
import { kSubjectBookMappingRoute } from '../subject_book_mapping/subject_book_mapping_routes';
import {
  AddOrRemoveSubject,
  FetchData,
  FetchDataFailedState,
  GradeSubjectMappingErrorState,
  GradeSubjectMappingSuccessState,
  SaveGradeSubjectMapping,
  SavingGradeSubjectMappingState,
  SelectSubjectBloc,
  SubjectsDataLoadingState,
  SubjectsDataState,
  type SelectSubjectsArg,
} from './bloc/select_subject_bloc';
import { kMappingTexts, MappingButton, SelectionBottomBar, SelectionTile } from './mapping_widgets';

/** One grade's subject list with its own holder, loading its subjects when it starts. */
export function SelectSubjectSubpage(props: { arg: SelectSubjectsArg; testID: string }) {
  // The outer function is React's lazy initialiser and the inner one is the value kept, so
  // BlocProvider gets the same create on each render. The argument is captured at the first
  // render: a later arg does not reach the bloc, so the opener must change the key to load another
  // grade.
  const [create] = useState(() => () => {
    const bloc = new SelectSubjectBloc(props.arg);
    bloc.add(new FetchData());
    return bloc;
  });
  return (
    <BlocProvider type={SelectSubjectBloc} create={create}>
      <SelectSubjectBody arg={props.arg} testID={props.testID} />
    </BlocProvider>
  );
}

/**
 * The states that replace the page's content. Saving, saved and save-failed states are left out,
 * so the list and its ticks stay in place while a save runs or after it fails.
 */
type Shown = SubjectsDataLoadingState | SubjectsDataState | FetchDataFailedState;
const isShown = (s: unknown): s is Shown =>
  s instanceof SubjectsDataLoadingState ||
  s instanceof SubjectsDataState ||
  s instanceof FetchDataFailedState;

function SelectSubjectBody(props: { arg: SelectSubjectsArg; testID: string }) {
  const { arg } = props;
  const navigator = useNavigator();
  const bloc = useBloc(SelectSubjectBloc);
  const [shown, setShown] = useState<Shown | null>(() => (isShown(bloc.state) ? bloc.state : null));
  const count = useValueListenable(bloc.selectedCount);
  const canSave = useValueListenable(bloc.canSave);

  useBlocListener(bloc, (state) => {
    if (isShown(state)) setShown(state);
    // A state for which this returns true goes no further, so the sheets and routes below are
    // skipped for it.
    if (followLoadingDialog(navigator, bloc.isLoaderShown, state instanceof SavingGradeSubjectMappingState))
      return;
    if (state instanceof GradeSubjectMappingErrorState) {
      void RoundedDialog.showTarviModalBottomSheet(
        <TarviErrorWidget
          testID="select_subject.save_error"
          animationAsset={tarviErrorAnimationFor(state.errorType)}
          width={100}
          height={100}
          title={kContentTexts.oops}
          message={state.message}
          primaryButtonChild={kContentTexts.retry}
          onPrimaryPressed={() => {
            // Closes the sheet before the save starts again, so the pop takes off the sheet and
            // not something the new save puts on top.
            navigator.pop();
            bloc.add(new SaveGradeSubjectMapping());
          }}
        />,
        navigator,
        { isScrollEnabled: true },
      );
    } else if (state instanceof GradeSubjectMappingSuccessState) {
      // Runs for each successful save, before a route or sheet is opened. In the mapping tabs it
      // reloads the mapping, which moves on to the next grade, and it does nothing on the last
      // one.
      arg.onSaved(true);
      if (arg.isEditMode) {
        void navigator.pushNamed(
          kSubjectBookMappingRoute,
          new SubjectBookMappingArg(state.boardId, state.selectedSubjects, state.grade),
        );
      } else if (state.isLastGrade) {
        void RoundedDialog.showTarviModalBottomSheet(
          <View testID="select_subject.done" style={styles.done}>
            <SvgAsset path="assets/svgs/ic_save.svg" width={96} height={96} />
            <TarviErrorWidget
              title={kMappingTexts.mappingDone}
              primaryButtonChild={kMappingTexts.okay}
              onPrimaryPressed={() => {
                // The sheet is a route of its own, so it is popped first; otherwise the
                // replacement would swap out the sheet and leave the mapping page under the book
                // list.
                navigator.pop();
                navigator.pushReplacementNamed(kBookListPageRoute);
              }}
            />
          </View>,
          navigator,
          { isScrollEnabled: true },
        );
      }
    }
  });

  if (shown instanceof FetchDataFailedState)
    return (
      <View style={styles.centre}>
        <TarviErrorWidget
          testID={`${props.testID}.error`}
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
  if (!(shown instanceof SubjectsDataState)) return <FullScreenCircularProgress />;
  return (
    <View testID={props.testID} style={styles.page}>
      <ScrollView contentContainerStyle={styles.list}>
        <Text style={styles.heading}>
          {arg.isEditMode
            ? kMappingTexts.editSubjects
            : `${kMappingTexts.selectedSubjectsFor}${arg.grade.name}`}
        </Text>
        {shown.subjects.map((subject, i) => (
          <SubjectTile
            key={`${subject.subjectId}-${i}`}
            testID={`${props.testID}.subject${i}`}
            subject={subject}
          />
        ))}
      </ScrollView>
      <SelectionBottomBar
        testID={`${props.testID}.bar`}
        count={count}
        suffix={kMappingTexts.subjectsSelected}
      >
        <MappingButton
          testID={`${props.testID}.save`}
          text={arg.isEditMode ? kMappingTexts.continue : kMappingTexts.saveAndProceed}
          onPressed={canSave ? () => bloc.add(new SaveGradeSubjectMapping()) : null}
        />
      </SelectionBottomBar>
    </View>
  );
}

/** A subject row that keeps its own tick and tells the holder of each change. */
function SubjectTile(props: { subject: TarviSubject; testID: string }) {
  const bloc = useBloc(SelectSubjectBloc);
  // Read from the bloc once, when the row mounts; from then on the row's own tick leads and the
  // bloc follows by events. A change made to the bloc's set elsewhere would not show here.
  const [selected, setSelected] = useState(() => bloc.selectedSubjectIds.has(props.subject.subjectId));
  return (
    <SelectionTile
      testID={props.testID}
      title={props.subject.subjectName}
      selected={selected}
      onTap={() => {
        setSelected(!selected);
        // In this closure selected still holds the value from before the tap, so !selected is the
        // new tick in both calls.
        bloc.add(new AddOrRemoveSubject(props.subject.subjectId, !selected));
      }}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarviColors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  list: { padding: 16, gap: 16 },
  heading: copyTextStyle(CustomTextTheme.subtitle1SemiBold, { color: TarviColors.primaryText }),
  done: { alignItems: 'center', paddingTop: 24 },
});
