/*
 * Shows a single assignment taken wholly from the route argument; the page loads no details of its
 * own. Both buttons in the bar pop the route without a result, so the opener cannot tell Back from
 * Close. A missing title or description is drawn as empty text, and the picture is left out when
 * it has no URL.
 */
import { Pressable, useNavigator, useRouteArguments } from '@tarvi/platform/navigation';
import { StyleSheet, Text, View } from 'react-native';

import type { AssignmentDetails } from '../../../model/assignment';
import { argb, TarviColors } from '../../../res/colors';
import { IcCrossWhite } from '../../../res/svgs/media_icons';
import { BackArrowIcon } from '../../../widgets/arrow_icons';
import { TarviCachedNetworkImageWithShimmer } from '../../../widgets/tarvi_cached_network_image';

/** The argument of "AssignmentCardDetailPage". */
export class AssignmentCardDetailPageArg {
  /**
   * Has to be built with new: the page tests for this class, so a plain object with the same field
   * would show nothing.
   */
  constructor(readonly assignmentDetails: AssignmentDetails) {}
}

/** "AssignmentCardDetailPage": one assignment's title, description and picture on a full-page card. */
export function AssignmentCardDetailPage() {
  const arg = useRouteArguments<AssignmentCardDetailPageArg>();
  const navigator = useNavigator();
  // The type parameter above vanishes at run time, so this test is the real check. A missing or
  // different argument gives a blank page instead of a failure on assignmentDetails. It comes
  // after the hooks, which must run in the same order on every render.
  if (!(arg instanceof AssignmentCardDetailPageArg)) return null;
  const a = arg.assignmentDetails;
  return (
    <View testID="assignment_card_detail.page" style={styles.page}>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => navigator.pop()}>
          <BackArrowIcon color={TarviColors.white} />
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={() => navigator.pop()}>
          <IcCrossWhite width={25} height={25} />
        </Pressable>
      </View>
      <View style={styles.card}>
        <Text style={styles.title}>{a.title ?? ''}</Text>
        <Text style={styles.description}>{a.description ?? ''}</Text>
        {a.imageUrl ? (
          <TarviCachedNetworkImageWithShimmer url={a.imageUrl} width={160} height={180} borderRadius={24} />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xff653ede) },
  bar: {
    height: 56,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  card: {
    flex: 1,
    margin: 16,
    backgroundColor: TarviColors.white,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  title: { fontSize: 22, color: argb(0xff98a2b3), textAlign: 'center' },
  description: {
    fontSize: 20,
    color: argb(0xff2c1b66),
    textAlign: 'center',
    marginTop: 24,
    marginBottom: 24,
  },
});
