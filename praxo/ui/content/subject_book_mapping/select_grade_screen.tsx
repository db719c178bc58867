/*
 * Offers the first two steps of the book mapping: a grade list fed by the teacher mapping bloc,
 * and a page that puts the shared subject subpage under its own app bar. The grade list keeps the
 * latest data state and passes the board id, the tapped grade and that grade's mapped subjects on
 * as a route argument. The subject page turns this into the subpage's argument, in edit mode. Once
 * the pushed route completes, the grade list fetches again, so a later tap hands over the mapping
 * as it then stands.
 */
import { useBloc, useBlocListener } from '@tarvi/platform';
import { Pressable, useNavigator, useRouteArguments } from '@tarvi/platform/navigation';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { FullScreenCircularProgress } from '../../../dialog/full_screen_circular_progress';
import type { TarviGrade } from '../../../model/grade';
import { argb, TarviColors } from '../../../res/colors';
import { CustomTextTheme } from '../../../res/themes/custom_text_theme';
import { copyTextStyle } from '../../../res/themes/text_style';
import { ForwardChevronIcon } from '../../../widgets/arrow_icons';
import { SelectSubjectsArg } from '../subject_teacher_mapping/bloc/select_subject_bloc';
import {
  FetchData,
  SubjectsDataState,
  SubjectTeacherMappingBloc,
} from '../subject_teacher_mapping/bloc/subject_teacher_mapping_bloc';
import { kBrandPurple, kMappingTexts, MappingAppBar } from '../subject_teacher_mapping/mapping_widgets';
import { SelectSubjectSubpage } from '../subject_teacher_mapping/select_subject_subpage';
import {
  SubjectTeacherMappingProvider,
  useMappingLoadFailure,
} from '../subject_teacher_mapping/subject_teacher_mapping_screen';
import { kSelectSubjectPageRoute, SelectSubjectArg } from './subject_book_mapping_routes';

/** "Select Grade": every grade of the school; a grade opens its subjects, and the list reloads after. */
export function SelectGradeScreen() {
  return (
    <SubjectTeacherMappingProvider>
      <SelectGrade />
    </SubjectTeacherMappingProvider>
  );
}

function SelectGrade() {
  const navigator = useNavigator();
  const bloc = useBloc(SubjectTeacherMappingBloc);
  // Null until the first data state arrives, and the progress view stands in for the list until
  // then.
  const [data, setData] = useState<SubjectsDataState | null>(null);
  const onFailure = useMappingLoadFailure(bloc, navigator);
  // The failure handler sees every state, but only a data state replaces the list, so the grades
  // already on screen stay there while a reload runs.
  useBlocListener(bloc, (state) => {
    onFailure(state);
    if (state instanceof SubjectsDataState) setData(state);
  });
  // Rows are drawn only when data is set, so the empty board id is there for the types. The empty
  // list has a real use: a grade with no entry in gradeSubjectsMapping opens with nothing mapped.
  const open = (grade: TarviGrade) =>
    void navigator
      .pushNamed(
        kSelectSubjectPageRoute,
        new SelectSubjectArg(data?.boardId ?? '', data?.gradeSubjectsMapping.get(grade.id) ?? [], grade),
      )
      .then(() => bloc.add(new FetchData()));
  return (
    <View testID="select_grade" style={styles.page}>
      <MappingAppBar
        testID="select_grade.app_bar"
        title={kMappingTexts.selectGrade}
        onBack={() => navigator.pop()}
      />
      {data ? (
        <ScrollView contentContainerStyle={styles.list}>
          {data.grades.map((grade, i) => (
            <Pressable
              key={grade.id}
              testID={`select_grade.grade${i}`}
              accessibilityRole="button"
              onPress={() => open(grade)}
              style={styles.item}
            >
              <Text style={styles.name}>{grade.name}</Text>
              <ForwardChevronIcon color={kBrandPurple} />
            </Pressable>
          ))}
        </ScrollView>
      ) : (
        <FullScreenCircularProgress />
      )}
    </View>
  );
}

/** The subject step: the grade's subject list in its edit mode. */
export function SelectSubjectPage() {
  const navigator = useNavigator();
  const arg = useRouteArguments<unknown>();
  // The initialiser runs once per mount, so every render hands the subpage the same argument
  // object. The last three values are a save callback that does nothing, isLastGrade false and
  // isEditMode true.
  const [subpage] = useState(() =>
    arg instanceof SelectSubjectArg
      ? new SelectSubjectsArg(arg.boardId, arg.mappedSubjects, arg.grade, () => {}, false, true)
      : null,
  );
  // A route opened without a SelectSubjectArg draws nothing; the check comes after the hooks,
  // which must run on every render.
  if (!subpage) return null;
  return (
    <View testID="select_subject_page" style={styles.page}>
      <MappingAppBar
        testID="select_subject_page.app_bar"
        title={subpage.grade.name}
        onBack={() => navigator.pop()}
      />
      <SelectSubjectSubpage testID="select_subject" arg={subpage} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarviColors.white },
  list: { paddingHorizontal: 16, paddingTop: 24, gap: 16 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: argb(0xffd0d5dd),
  },
  name: copyTextStyle(CustomTextTheme.body1SemiBold, { color: TarviColors.primaryText }),
});
