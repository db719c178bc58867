// The project share and assign-homework pages, which no screen of this build opens yet: the fixture
// stores the given session (and the class groups the directory sync would have stored) and pushes a route.
import { Pressable, useNavigator } from '@tarvi/platform/navigation';
import { StyleSheet, Text, View } from 'react-native';

import { DirectoryTableProvider } from '../../praxo/data/local/database/table/directory/directory_table_provider';
import { SharedPrefHelper } from '../../praxo/data/local/pref/shared_pref_helper';
import { DirectoryGroupList } from '../../praxo/model/directory/directory_group_list';
import { TarviGrade } from '../../praxo/model/grade';
import { Content } from '../../praxo/model/tcb/tcb_model';
import { CBTypeEnum } from '../../praxo/new_vorel/new_vorel_client/cb_type_enum';
import { ProgramTypeEnum } from '../../praxo/utils/program_type_enum';
import {
  AssignCartCBArg,
  AssignCBArg,
  kProgrammePageRoutes,
} from '../../praxo/vorel_demo/project/project_route_args';
import {
  kShareProjectAssignmentRoute,
  ShareProjectAssignmentArg,
} from '../../praxo/vorel_demo/ui/vorel_home/share_project_assignment_arg';

/** "id:name" pairs joined by ",". */
function classesOf(text: string | null): TarviGrade[] {
  // For example "5a:Five A,5b:Five B" gives two classes, with ids 5a and 5b. Entries without a
  // colon are dropped, which also makes an absent or empty parameter an empty list, since
  // splitting an empty string yields one empty entry.
  return (text ?? '')
    .split(',')
    .filter((e) => e.includes(':'))
    .map((e) => new TarviGrade(false, e.split(':')[0]!, e.split(':')[1]!));
}

/**
 * Draws four buttons whose names select the branch in open: project, cart, and homework or edit,
 * which share the last push. The parameters supply the session, the classes and the ids, while
 * titles and the grade 5 wrapper are fixed here.
 */
export function ProgrammeShareFixture(props: { params: URLSearchParams }) {
  const navigator = useNavigator();
  const p = props.params;
  const signIn = async () => {
    await SharedPrefHelper.setLogin(p.get('login') ?? '', p.get('token') ?? '');
    await SharedPrefHelper.setUserId(p.get('user') ?? '');
  };
  const classes = () => classesOf(p.get('classes'));
  // The classes travel as the fourth argument of one grade, so the homework and cart pages receive
  // them nested under Grade 5.
  const grade = () => new TarviGrade(false, '5', 'Grade 5', classes());
  // Returns the handler for one button. The session is stored first in each case, before any page
  // can look for it.
  const open = (what: string) => async () => {
    await signIn();
    if (what === 'project') {
      // Written before the push, so the class groups are in the directory table when the share
      // page opens. They carry the ids and names from the parameter and an empty member list.
      await DirectoryTableProvider.instance.insertDirectoryGroupList(
        classes().map((c) => new DirectoryGroupList(c.name, c.id, 5, '5', 'Grade 5', [])),
      );
      const arg = new ShareProjectAssignmentArg(
        p.get('project') ?? '',
        'Greetings project',
        'Greet your partner.',
        new TarviGrade(false, '5', 'Grade 5'),
        '',
        0,
        null,
        ProgramTypeEnum.newVorel,
      );
      // The push resolves once the page is left, so this waits for the user and yields the page's
      // result.
      const shared = await navigator.pushNamed(kShareProjectAssignmentRoute, arg);
      // Kept on the global object, where a browser test can read it after the page has closed.
      (globalThis as { shareResult?: unknown }).shareResult = shared;
      return;
    }
    if (what === 'cart') {
      // Ids become numbered bundles in order: "q1,q2" gives Bundle 1 with id q1 and Bundle 2 with
      // id q2. The list of ids passed beside the cart is derived from it, so the two stay in the
      // same order.
      const cart = (p.get('cart') ?? '')
        .split(',')
        .map(
          (id, i) =>
            new Content(id, `Bundle ${i + 1}`, '', '', false, false, '', [], [], '', CBTypeEnum.question),
        );
      await navigator.pushNamed(
        kProgrammePageRoutes.assignCartCBHomePage,
        new AssignCartCBArg(
          cart,
          cart.map((c) => c.id),
          grade(),
          ProgramTypeEnum.newVorel,
        ),
      );
      return;
    }
    // Homework and edit open the same route. Homework passes the whole grade and no deadline; edit
    // passes the first class alone, so the classes parameter must name at least one, and a
    // deadline given in milliseconds since the epoch.
    const edit = what === 'edit';
    const item = p.get('item') ?? '';
    await navigator.pushNamed(
      kProgrammePageRoutes.assignCBHomePage,
      new AssignCBArg(
        item,
        'Say hello',
        '',
        edit ? classes()[0]! : grade(),
        '',
        10,
        item,
        edit,
        edit ? new Date(Number(p.get('deadline'))) : null,
        ProgramTypeEnum.newVorel,
        '',
      ),
    );
  };
  // Each name serves as key, test id suffix, label and argument to open, so a name added here also
  // needs its case there.
  return (
    <View style={styles.buttons}>
      {['project', 'homework', 'edit', 'cart'].map((what) => (
        <Pressable
          key={what}
          testID={`share.open_${what}`}
          accessibilityRole="button"
          onPress={() => void open(what)()}
        >
          <Text>{`Open ${what}`}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ buttons: { padding: 16, gap: 16 } });
