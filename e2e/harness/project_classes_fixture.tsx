// The hub's class selection for its assigned homework, opened by route name for a given session: the hub
// home that opens it is not in this build yet.
import { Pressable, useNavigator } from '@tarvi/platform/navigation';
import { StyleSheet, Text, View } from 'react-native';

import { SharedPrefHelper } from '../../praxo/data/local/pref/shared_pref_helper';
import { TarviGrade } from '../../praxo/model/grade/tarvi_grade';
import { NewVorelCardType } from '../../praxo/new_vorel/new_vorel_client/new_vorel_card_type';
import { kClassSelectionRoute } from '../../praxo/ui/class_selection/class_selection_constants';
import { ClassSelectionPageArg } from '../../praxo/ui/class_selection/class_selection_page_arg';
import { ProgramTypeEnum } from '../../praxo/utils/program_type_enum';

/** "classes" is "id:name,id:name". */
export function ProjectClassesFixture(props: { params: URLSearchParams }) {
  const navigator = useNavigator();
  // Stores the session, builds the class list and pushes the selection page, all on the press, so
  // the page is never opened before login, token and user are written.
  const open = async () => {
    const p = props.params;
    await SharedPrefHelper.setLogin(p.get('login') ?? '', p.get('token') ?? '');
    await SharedPrefHelper.setUserId(p.get('user') ?? '');
    // Entries without a colon are skipped; an absent or empty parameter therefore opens the page
    // with no classes.
    const classes = (p.get('classes') ?? '')
      .split(',')
      .filter((entry) => entry.includes(':'))
      .map((entry) => {
        // Only the first colon separates id from name, and the rest is joined back: "5a:Class 5:A"
        // gives id 5a and name "Class 5:A". The filter above guarantees that a name part exists,
        // though it may be empty.
        const [id, ...name] = entry.split(':');
        return new TarviGrade(false, id!, name.join(':'));
      });
    // Not awaited, as the result of the selection page is not used here.
    void navigator.pushNamed(
      kClassSelectionRoute,
      new ClassSelectionPageArg(
        classes,
        NewVorelCardType.AssignedHomework,
        ProgramTypeEnum.newVorel,
        null,
        false,
      ),
    );
  };
  return (
    <View style={styles.buttons}>
      <Pressable testID="project_classes.open" accessibilityRole="button" onPress={() => void open()}>
        <Text>Open classes</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({ buttons: { padding: 24 } });
