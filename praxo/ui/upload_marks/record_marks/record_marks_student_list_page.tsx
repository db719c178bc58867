/*
 * Shows a list of students with a marks field in each row, for the exam, class group and subject
 * carried by the route argument. The outer component checks that argument and sets up the bloc,
 * which receives its load request as soon as it is created. The inner page follows two sources,
 * the bloc's state and its student list, and picks one body from them: failure panel, progress,
 * empty notice or list. Text typed into a row travels back up to a map held by the page, which
 * feeds it to the row again when the row is rebuilt.
 */
import { BlocProvider, useBloc, useBlocState, useValueListenable } from '@tarvi/platform';
import { scaffoldMessenger, useRouteArguments } from '@tarvi/platform/navigation';
import { useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useContextHelper } from '../../../extension/context_helper';
import { FullScreenCircularProgress } from '../../../dialog/full_screen_circular_progress';
import { RoundedDialog } from '../../../dialog/rounded_dialog';
import { TarviColors } from '../../../res/colors';
import { Logger } from '../../../utils/logger';
import { TarviErrorWidget } from '../../../widgets/tarvi_error_widget';
import { TarviNewGradientButton } from '../../../widgets/tarvi_new_gradient_button';
import { AttendanceAppBar } from '../../attendance/widgets/attendance_widgets';
import { RecordMarksBloc, RecordMarksGetStudentListEvent } from '../bloc/record_marks/record_marks_bloc';
import { kMarksAssets, kMarksTexts, RecordMarksDisplayStudentArg } from '../marks_texts';
import { LimitRangeTextInputFormatter } from './limit_range_text_input_formatter';
import { MarksFailurePanel } from './marks_failure_panel';
import { StudentListItem } from './student_list_item';

/** The students of one test, class group and subject, each with a field for marks. */
export function RecordMarksDisplayStudentList() {
  const arg = useRouteArguments<RecordMarksDisplayStudentArg>();
  // The type argument above is erased at run time, so this check is what proves the route was
  // opened with the right object. Everything below reads ids from it without further tests.
  if (!(arg instanceof RecordMarksDisplayStudentArg)) {
    throw new Error('RecordMarksDisplayStudentList needs a RecordMarksDisplayStudentArg');
  }
  return (
    <BlocProvider
      type={RecordMarksBloc}
      create={() => {
        const bloc = new RecordMarksBloc(arg.userId);
        // The load is requested here, at creation, so the page itself only has to watch for
        // results. The retry in the failure panel sends the same event with the same three ids.
        bloc.add(new RecordMarksGetStudentListEvent(arg.examId, arg.classGroupId, arg.subjectId));
        return bloc;
      }}
    >
      <RecordMarksDisplayStudentPage arg={arg} />
    </BlocProvider>
  );
}

/**
 * Kept apart from the component above because it looks up the bloc that the BlocProvider there
 * supplies, so it has to be rendered beneath it.
 */
function RecordMarksDisplayStudentPage({ arg }: { arg: RecordMarksDisplayStudentArg }) {
  const { viewPadding } = useContextHelper();
  const bloc = useBloc(RecordMarksBloc);
  const state = useBlocState(bloc);
  // Null means that no list has arrived yet, while an empty array is an answer with no students.
  // The branches below depend on that difference.
  const students = useValueListenable(bloc.studentList);
  // Typed marks by student id: the page keeps them, as the rows are rebuilt when they scroll back.
  const typed = useRef(new Map<string, string>());
  Logger.shout('RecordMarksDisplayStudentList', state.kind);

  let body: React.ReactNode;
  // The error test comes first: a failure replaces the body even if a list is present, and a
  // failed first load shows the retry panel instead of endless progress.
  if (state.kind === 'error') {
    body = (
      <MarksFailurePanel
        testID="record_marks_students.failure"
        failure={state.failure}
        onRetry={() =>
          bloc.add(new RecordMarksGetStudentListEvent(arg.examId, arg.classGroupId, arg.subjectId))
        }
      />
    );
  } else if (students === null) {
    body = <FullScreenCircularProgress />;
  } else if (students.length === 0) {
    body = (
      <View style={styles.centre}>
        <TarviErrorWidget
          testID="record_marks_students.empty"
          svgAsset={kMarksAssets.empty}
          height={100}
          title={kMarksTexts.whoops}
          message={kMarksTexts.noClassesMapped}
        />
      </View>
    );
  } else {
    // Built from the allowed marks as they stand at this render, and shared by all rows, so each
    // field applies the same limits.
    const formatter = LimitRangeTextInputFormatter.forAllowed(bloc.allowedMarks);
    // The index is part of each key, so two entries with the same student id still get different
    // keys. The map of typed text is keyed by the id alone.
    body = (
      <View style={styles.fill}>
        <FlatList
          data={students}
          keyExtractor={(s, i) => `${s.id}\u0000${i}`}
          renderItem={({ item, index }) => (
            <StudentListItem
              testID={`record_marks_students.row.${index}`}
              student={item}
              formatter={formatter}
              typed={typed.current.get(item.id) ?? ''}
              onTyped={(text) => typed.current.set(item.id, text)}
            />
          )}
        />
        <View style={[styles.bottom, { paddingBottom: 16 + viewPadding.bottom }]}>
          <TarviNewGradientButton
            testID="record_marks_students.continue"
            child={kMarksTexts.continue}
            width={150}
            borderRadius={8}
            // The service offers no call that stores marks: say so rather than pretend they were saved.
            onPressed={() => scaffoldMessenger.showSnackBar(RoundedDialog.getSnackBar(kMarksTexts.notSent))}
          />
        </View>
      </View>
    );
  }

  // The app bar sits outside the chosen body, so the subject name stays visible during loading,
  // failure and an empty result.
  return (
    <View style={styles.page} testID="record_marks_students_page">
      <AttendanceAppBar testID="record_marks_students" title={arg.subjectName} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarviColors.white },
  fill: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center' },
  bottom: { alignItems: 'center', paddingTop: 8 },
});
