// Nothing in the app opens the payment history: the fixture stores the given session and opens it by its
// route name, as a caller would.
import { Pressable, useNavigator } from '@tarvi/platform/navigation';
import { StyleSheet, Text, View } from 'react-native';

import { SharedPrefHelper } from '../../praxo/data/local/pref/shared_pref_helper';
import { FeePaymentArg } from '../../praxo/ui/fee_v2/payment_history/fee_payment_arg';

export function FeeHistoryFixture(props: { params: URLSearchParams }) {
  const navigator = useNavigator();
  const open = async () => {
    const p = props.params;
    await SharedPrefHelper.setLogin(p.get('login') ?? '', p.get('token') ?? '');
    await SharedPrefHelper.setAcademicYearId(p.get('year') ?? '');
    void navigator.pushNamed('/FeeReportPage', new FeePaymentArg(p.get('student') ?? '', p.get('div') ?? ''));
  };
  return (
    <View style={styles.buttons}>
      <Pressable testID="fee_history.open" accessibilityRole="button" onPress={() => void open()}>
        <Text>Open payment history</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({ buttons: { padding: 24 } });
