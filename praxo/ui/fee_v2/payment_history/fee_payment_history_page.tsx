/*
 * Frames one student's payment history: a back button, a profile header and a row of amounts above
 * the tabbed report. The route argument gives the subtitle, the student id for analytics and the
 * division for the report. The page makes the invoice service, hands it down to the report, which
 * listens to it, and closes it again in the effect's cleanup.
 */
import { Pressable, useNavigator, useRouteArguments } from '@tarvi/platform/navigation';
import { TarviAnalytics } from '@tarvi/tarvi_analytics';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argb } from '../../../res/colors';
import { CurrencyFormat } from '../../../utils/currency_util';
import { BackArrowIcon } from '../../../widgets/arrow_icons';
import { TileBuilder } from '../../../widgets/tile_builder';
import { FeeServiceBloc } from '../../fee/bloc/fee_service_bloc';
import { FeePaymentArg } from './fee_payment_arg';
import { FeeReportPage } from './fee_report_page';

const kPaleBlue = argb(0xffeff8ff);

/**
 * Purely presentational: the same name feeds both the tile and the text below it.
 */
export function FeeStudentProfileHeader(props: { name: string; subtitle: string }) {
  return (
    <View style={styles.header}>
      <TileBuilder name={props.name} size={60} />
      <Text style={styles.name}>{props.name}</Text>
      <Text style={styles.subtitle}>{props.subtitle}</Text>
    </View>
  );
}

/**
 * The amount stays on one line and shrinks to fit its third of the row: from font size 18 down to
 * 18 × 0.45, about 8. The label below keeps its size.
 */
function FeeReportAmount(props: { value: number; label: string; color: string }) {
  return (
    <View style={styles.amountCell}>
      <Text
        style={[styles.amountValue, { color: props.color }]}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.45}
      >
        {CurrencyFormat.inrFormatWithDecimal(props.value)}
      </Text>
      <Text style={styles.amountLabel}>{props.label}</Text>
    </View>
  );
}

/**
 * Shows the three numbers as given and does not check that paid and balance add up to the total.
 */
export function FeeReportAmountRow(props: { total: number; paid: number; balance: number }) {
  return (
    <View style={styles.amountRow}>
      <FeeReportAmount value={props.total} label="Total Amount" color={argb(0xff344054)} />
      <View style={styles.vertical} />
      <FeeReportAmount value={props.paid} label="Paid Amount" color={argb(0xff344054)} />
      <View style={styles.vertical} />
      <FeeReportAmount value={props.balance} label="Balance" color={argb(0xff0dba67)} />
    </View>
  );
}

/** One student's payments: the transaction history and the month-wise ledger, with receipts to download. */
export function FeePaymentHistoryPage() {
  const navigator = useNavigator();
  const arg = useRouteArguments<unknown>();
  // Route arguments are untyped; a push with anything else fails here, before a service is made or
  // an event logged.
  if (!(arg instanceof FeePaymentArg)) throw new Error('FeePaymentHistoryPage needs a FeePaymentArg');
  const insets = useSafeAreaInsets();
  // The initializer function runs on the first render only, so later renders reuse the same
  // service. With a plain call in its place, each render would build one more that nobody closes.
  const [service] = useState(() => new FeeServiceBloc());
  useEffect(() => {
    // Names the transaction history as the subtab because that is the tab the report opens on; the
    // ledger logs its own event when it is shown.
    void TarviAnalytics.instance.logEvent('viewed_payment_history_page', {
      query_string: '/FeeReportPage',
      screen_name: 'praxo_payment_history',
      subtab: 'transaction_history',
      student_id: arg.studentId,
    });
    // Whoever creates the service closes it: FeeReportPage closes its own holders but leaves this
    // one alone.
    return () => void service.close();
  }, [arg.studentId, service]);
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="fee_payment_history">
      <StatusBar style="dark" />
      <Pressable
        testID="fee_payment_history.back"
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => navigator.pop()}
        style={styles.back}
      >
        <BackArrowIcon color={argb(0xff101828)} />
      </Pressable>
      <FeeStudentProfileHeader name="" subtitle={arg.subtitle} />
      {/* No source of the student's totals is known: the row shows -1 for each. */}
      <FeeReportAmountRow total={-1} paid={-1} balance={-1} />
      <FeeReportPage userId="" divId={arg.divId} service={service} />
    </View>
  );
}

/**
 * The amount cells share the width equally through flex 1, with the one-point vertical lines
 * between them. The pale page colour shows behind the report's rounded top corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kPaleBlue },
  back: { marginLeft: 8, marginTop: 8, width: 40, height: 40, justifyContent: 'center' },
  header: { alignItems: 'center' },
  name: { fontSize: 22, color: argb(0xff101828), textAlign: 'center', marginTop: 8 },
  subtitle: { fontSize: 12, color: argb(0xff667085), textAlign: 'center' },
  amountRow: { height: 90, padding: 16, flexDirection: 'row', alignItems: 'center' },
  amountCell: { flex: 1, alignItems: 'center' },
  amountValue: { fontSize: 18, fontWeight: '600' },
  amountLabel: { fontSize: 12, color: argb(0xff667085) },
  vertical: { width: 1, height: 40, backgroundColor: argb(0xffd0d5dd) },
});
