import { Pressable, useNavigator, useRouteArguments } from '@tarvi/platform/navigation';
import { StatusBar } from 'expo-status-bar';
import React, { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { SharedPrefHelper } from '../../data/local/pref/shared_pref_helper';
import { argb, TarviColors } from '../../res/colors';
import { FlavorConfig } from '../../utils/flavor_config';
import { Logger } from '../../utils/logger';
import { VorelAppBar } from '../../vorel_demo/widgets/vorel_app_bar';
import { ProgrammeWebPage } from '../web_page/programme_web_page';
import {
  griboLabAddress,
  griboLabQuery,
  GriboLabWebPageArg,
  kGriboLabCards,
  kGriboLabExitAction,
  kGriboLabRoutes,
} from './gribo_lab_args';

const TAG = 'GriboLabPage';

/** Opens the lab's area for the signed-in teacher. */
export async function openGriboLabCard(
  navigator: ReturnType<typeof useNavigator>,
  card: string,
): Promise<void> {
  const [userId, name, role] = await Promise.all([
    SharedPrefHelper.getUserId(),
    SharedPrefHelper.getUserName(),
    SharedPrefHelper.getUserRole(),
  ]);
  void navigator.pushNamed(
    kGriboLabRoutes.webPage,
    new GriboLabWebPageArg(griboLabQuery(userId, name, role, card)),
  );
}

/** "/GriboLabPage": the lab's five areas. */
export function GriboLabPage(): React.JSX.Element {
  const navigator = useNavigator();
  return (
    <View style={styles.page} testID="gribo_lab_page">
      <StatusBar style="dark" />
      <VorelAppBar title="Gribo Lab" />
      <ScrollView>
        {kGriboLabCards.map((card) => (
          <Pressable
            key={card}
            testID={`gribo_lab_page.${card}`}
            accessibilityRole="button"
            onPress={() =>
              openGriboLabCard(navigator, card).catch((error: unknown) =>
                Logger.warning(TAG, 'could not open the lab', error),
              )
            }
            style={styles.card}
          >
            <Text style={styles.title}>{card}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** "/GriboLabWebPage": the lab's area, signed in through the address; closes at "action=exit". */
export function GriboLabWebPage(): React.JSX.Element {
  const arg = useRouteArguments<unknown>();
  const query = arg instanceof GriboLabWebPageArg ? arg.queryParameters : null;
  const startUrl = useMemo(() => (query ? griboLabAddress(query) : null), [query]);
  const ownHosts = useMemo(() => [FlavorConfig.instance.values.labWebHost], []);
  return (
    <ProgrammeWebPage
      tag="GriboLabWebPage"
      testID="gribo_lab_web_view"
      startUrl={startUrl}
      exitAction={kGriboLabExitAction}
      ownHosts={ownHosts}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarviColors.white },
  card: {
    height: 100,
    margin: 16,
    borderWidth: 1,
    borderColor: argb(0xff475467),
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: TarviColors.black, fontWeight: 'bold', fontSize: 16 },
});
