/*
 * Registers a page whose button pushes the create-assignment route and whose text shows the value
 * that push gives back. Call the register function before anything navigates to the landing route.
 */
import { useNavigator } from '@tarvi/platform/navigation';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { passedRow, Routes } from '../../praxo/navigate_routes';
import { kCreateAssignmentHomeRoute } from '../../praxo/ui/assignment/assignment_create/create_assignment_texts';

const kLandingRoute = '/assignmentLandingPage';

/** Until the landing page is in the app: a page that opens the wizard as the landing page will, and shows its result. */
function AssignmentLandingStandIn() {
  const navigator = useNavigator();
  const [result, setResult] = useState('none');
  return (
    <View testID="landing_stand_in" style={styles.page}>
      <Pressable
        testID="landing_stand_in.create"
        accessibilityRole="button"
        onPress={() => {
          // The text stays at "none" until the promise resolves. `String` makes a missing value
          // visible too: undefined reads "wizard result: undefined", which differs from the
          // starting text.
          void navigator.pushNamed(kCreateAssignmentHomeRoute).then((value) => setResult(String(value)));
        }}
      >
        <Text style={styles.button}>Create assignment</Text>
      </Pressable>
      <Text testID="landing_stand_in.result">{`wizard result: ${result}`}</Text>
    </View>
  );
}

export function registerAssignmentLandingStandIn(): void {
  // A page already registered under this route stays in place, so a second call changes nothing.
  if (!Routes.has(kLandingRoute))
    Routes.register(passedRow(kLandingRoute, 'iosStyle', () => <AssignmentLandingStandIn />));
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 48, gap: 24, backgroundColor: 'white' },
  button: { fontSize: 18, padding: 12, backgroundColor: '#DDE3F0' },
});
