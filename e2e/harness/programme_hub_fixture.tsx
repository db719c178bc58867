// The hub's pages that no screen opens yet: the lab page, and the action list of the seeded
// configuration's "Assign" card with its grades, opened by route name with the session the test hands over.
import { Pressable, useNavigator } from '@tarvi/platform/navigation';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SharedPrefHelper } from '../../praxo/data/local/pref/shared_pref_helper';
import { TarviGrade } from '../../praxo/model/grade/tarvi_grade';
import { ActionSubWidgetDataArg, kActionRoutes } from '../../praxo/new_vorel/action/action_sub_widget_args';
import { kGriboLabRoutes } from '../../praxo/new_vorel/lab/gribo_lab_args';
import {
  NewVorelHomeApiClient,
  newVorelBaseUrl,
} from '../../praxo/new_vorel/new_vorel_client/new_vorel_home_api_client';
import { ProgramTypeEnum } from '../../praxo/utils/program_type_enum';

/**
 * Each button stores the session from the parameters and then opens its page. The lab needs
 * nothing more, while the action list first needs two replies from the programme's API, the second
 * depending on a grade found in the first. An error on the way is shown under hub.failure.
 */
export function ProgrammeHubFixture(props: { params: URLSearchParams }) {
  const navigator = useNavigator();
  const [failure, setFailure] = useState('');
  const p = props.params;
  // Both openers await this before doing anything else, so the page they push finds the session
  // already stored.
  const signIn = async () => {
    await SharedPrefHelper.setLogin(p.get('login') ?? '', p.get('token') ?? '');
    await SharedPrefHelper.setUserId(p.get('user') ?? '');
    await SharedPrefHelper.setUserName(p.get('name') ?? '');
  };
  const openLab = async () => {
    await signIn();
    void navigator.pushNamed(kGriboLabRoutes.page, undefined);
  };
  const openActions = async () => {
    await signIn();
    const client = new NewVorelHomeApiClient(newVorelBaseUrl(ProgramTypeEnum.newVorel));
    // The API client is handed login, token and user directly from the parameters, so here an
    // absent one is passed as null and not as an empty string.
    const config = await client.getVorelConfigData(
      'tarviPraxo',
      p.get('login'),
      p.get('token'),
      p.get('user'),
    );
    const gradeList = config.data?.gradeList ?? [];
    // When the configuration has no data or no matching grade, a blank grade stands in. The action
    // request then goes out with an empty grade id, and the page receives that same blank grade.
    const grade = gradeList.find((g) => g.id === p.get('grade')) ?? new TarviGrade(false, '', '');
    const reply = await client.getAction(
      'tarviPraxo',
      'assign',
      grade.id,
      p.get('login'),
      p.get('token'),
      p.get('user'),
    );
    // Stops before the push, as the action list cannot be built without the reply's data; run
    // turns the error into visible text.
    if (!reply.data) throw new Error('no card action');
    void navigator.pushNamed(
      kActionRoutes.actionList,
      new ActionSubWidgetDataArg(reply.data, 'Assign', grade, gradeList, ProgramTypeEnum.newVorel),
    );
  };
  // Wraps an async action as a press handler and catches its rejection. The pushes inside the
  // actions are not awaited, so errors from a page opened later do not arrive here.
  const run = (action: () => Promise<void>) => () =>
    void action().catch((error: unknown) => setFailure(String(error)));
  return (
    <View style={styles.buttons}>
      <Pressable testID="hub.open_lab" accessibilityRole="button" onPress={run(openLab)}>
        <Text>Open lab</Text>
      </Pressable>
      <Pressable testID="hub.open_actions" accessibilityRole="button" onPress={run(openActions)}>
        <Text>Open actions</Text>
      </Pressable>
      {failure ? <Text testID="hub.failure">{failure}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({ buttons: { padding: 24, gap: 24 } });
