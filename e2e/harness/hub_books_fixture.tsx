// The programme hub's grade and book pages, which the hub home will open: the fixture stores the given
// session, loads the programme's configuration and opens the pages by their route names.
import { Pressable, useNavigator } from '@tarvi/platform/navigation';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SharedPrefHelper } from '../../praxo/data/local/pref/shared_pref_helper';
import type { TarviGrade } from '../../praxo/model/grade/tarvi_grade';
import {
  GetVorelConfigEvent,
  NewVorelConfigErrorState,
  NewVorelConfigSuccessState,
  NewVorelHomeBloc,
} from '../../praxo/new_vorel/bloc/new_vorel_home_bloc';
import { NewVorelCardType } from '../../praxo/new_vorel/new_vorel_client/new_vorel_card_type';
import {
  GradeSelectionPageArg,
  kGradeSelectionPageRoute,
} from '../../praxo/new_vorel/ui/grade_selection_page_arg';
import { kTcbMainPageRoute, TcbMainPageArg } from '../../praxo/ui/tcb/tcb_main_page_arg';
import { ProgramTypeEnum } from '../../praxo/utils/program_type_enum';

/**
 * Shows the failure message or a loading line until the bloc delivers the programme's grades, then
 * two buttons: Assign passes on the whole grade list, Book solution one grade and the book code
 * from the parameters.
 */
export function HubBooksFixture(props: { params: URLSearchParams }) {
  const navigator = useNavigator();
  const [grades, setGrades] = useState<readonly TarviGrade[] | null>(null);
  const [failure, setFailure] = useState('');
  useEffect(() => {
    const p = props.params;
    const bloc = new NewVorelHomeBloc(ProgramTypeEnum.newVorel);
    // Subscribed before the event is added, so neither outcome can be emitted unheard. Other
    // states are ignored and leave the loading line in place.
    const subscription = bloc.stream.subscribe((state) => {
      if (state instanceof NewVorelConfigSuccessState) setGrades(state.configData.gradeList);
      if (state instanceof NewVorelConfigErrorState) setFailure(state.message);
    });
    void (async () => {
      // Each write is awaited and the event comes last, so the whole session is in the preferences
      // before the bloc starts loading the configuration.
      await SharedPrefHelper.setLogin(p.get('login') ?? '', p.get('token') ?? '');
      await SharedPrefHelper.setUserId(p.get('user') ?? '');
      await SharedPrefHelper.setDivId(p.get('div') ?? '');
      await SharedPrefHelper.setAcademicYearId(p.get('year') ?? '');
      bloc.add(new GetVorelConfigEvent());
    })();
    // Runs on unmount and also when the parameters change, because the effect then builds a new
    // bloc. Unsubscribing first keeps a closing bloc from setting state here.
    return () => {
      subscription.unsubscribe();
      void bloc.close();
    };
  }, [props.params]);
  // Checked before the grades, so a failure replaces the buttons even if a configuration had
  // arrived earlier.
  if (failure) return <Text>{failure}</Text>;
  if (!grades) return <Text>Loading the configuration</Text>;
  // An unknown or absent grade id falls back to the first grade: with ids 4 and 5, grade=5 picks
  // the second and grade=9 the first. The assertion relies on the configuration holding at least
  // one grade.
  const solutionGrade = grades.find((g) => g.id === props.params.get('grade')) ?? grades[0]!;
  const bookCode = props.params.get('book') ?? '';
  return (
    <View style={styles.buttons}>
      <Pressable
        testID="hub_books.assign"
        accessibilityRole="button"
        onPress={() =>
          void navigator.pushNamed(
            kGradeSelectionPageRoute,
            new GradeSelectionPageArg(grades, NewVorelCardType.Assign, ProgramTypeEnum.newVorel),
          )
        }
      >
        <Text>Assign</Text>
      </Pressable>
      <Pressable
        testID="hub_books.solution"
        accessibilityRole="button"
        onPress={() =>
          void navigator.pushNamed(
            kTcbMainPageRoute,
            new TcbMainPageArg(
              bookCode,
              'Book solutions',
              solutionGrade,
              false,
              false,
              ProgramTypeEnum.newVorel,
              true,
            ),
          )
        }
      >
        <Text>Book solution</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { padding: 16, gap: 16 },
});
