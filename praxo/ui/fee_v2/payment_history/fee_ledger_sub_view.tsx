/*
 * Renders the fee report holder's state as a table with one row per month, and opens a detail
 * sheet from the amounts that have details. The holder is passed in, already asked for its data;
 * this view subscribes to it and sends an event only for a retry. Month, requested, paid and
 * balance share one cell component, which becomes a button when it is given a tap handler. The
 * helpers from ledger_sheet_items decide which cells get one.
 */
import { useBlocState, type Navigator } from '@tarvi/platform';
import { CircularProgressIndicator, Pressable, useNavigator } from '@tarvi/platform/navigation';
import { TarviAnalytics } from '@tarvi/tarvi_analytics';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { TarviNetworkErrorType } from '../../../data/remote/tarvi_network_error_type';
import type { MonthlyTransaction } from '../../../model/fee/fee_ledger_history_model';
import { argb } from '../../../res/colors';
import { CurrencyFormat } from '../../../utils/currency_util';
import { TarviErrorWidget } from '../../../widgets/tarvi_error_widget';
import { ViewReportContainer } from '../../attendance/view_report/view_report_container';
import { FeeReportBloc, GetFeeReportLedger } from '../../fee/bloc/fee_report_bloc';
import { showLedgerBottomSheet } from './fee_ledger_bottom_sheet';
import { opensBalance, opensFeeHeads } from './ledger_sheet_items';

const kBlue = argb(0xff1849a9);

/**
 * Without onTap the cell is a plain View, so screen readers are not told of a button that does
 * nothing. Text stays on one line and shrinks to no less than half: at font size 14, down to 7.
 */
function Cell(props: { text: string; style?: object; onTap?: () => void; testID?: string }) {
  const text = (
    <Text numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.5} style={[styles.cell, props.style]}>
      {props.text}
    </Text>
  );
  return props.onTap ? (
    <Pressable style={styles.cellBox} onPress={props.onTap} testID={props.testID} accessibilityRole="button">
      {text}
    </Pressable>
  ) : (
    <View style={styles.cellBox} testID={props.testID}>
      {text}
    </View>
  );
}

/**
 * In the balance cell, weight and tap follow different rules: bold comes from a discount other
 * than 0, the tap from opensBalance. The requested amount is bold in every row, whether it opens a
 * sheet or not.
 */
function LedgerItemWidget(props: { month: MonthlyTransaction; index: number; navigator: Navigator }) {
  const { month, navigator, index } = props;
  // Taken off CurrencyFormat and called on its own, so the formatter must not rely on being called
  // as a method.
  const money = CurrencyFormat.inrFormatWithDecimal;
  return (
    <View style={styles.row} testID={`fee_ledger.month.${index}`}>
      <Cell text={month.month} />
      <Cell
        testID={`fee_ledger.month.${index}.requested`}
        text={money(month.requested)}
        style={styles.bold}
        onTap={
          opensFeeHeads(month) ? () => void showLedgerBottomSheet(navigator, month, 'feeHeads') : undefined
        }
      />
      <Cell text={money(month.paid)} />
      <Cell
        testID={`fee_ledger.month.${index}.balance`}
        text={money(month.balance)}
        style={month.discount !== 0 ? styles.bold : undefined}
        onTap={
          opensBalance(month) ? () => void showLedgerBottomSheet(navigator, month, 'balance') : undefined
        }
      />
    </View>
  );
}

/** The month-wise ledger of the division. */
export function FeeLedgerSubView(props: { bloc: FeeReportBloc; userId: string }) {
  const { bloc, userId } = props;
  const navigator = useNavigator();
  const state = useBlocState(bloc);
  // Logged on mounting and again for another userId, not on each state change of the holder.
  useEffect(() => {
    void TarviAnalytics.instance.logEvent('viewed_subtab_in_payment_history', {
      user_id: '',
      query_string: '/FeeReportPage',
      screen_name: 'praxo_payment_history',
      subtab: 'ledger',
      user_type: '',
      student_id: userId,
    });
  }, [userId]);

  let body: React.ReactNode;
  if (state.kind === 'failed') {
    // Only a network error offers Retry, which asks the holder for the ledger again; for other
    // errors both the button text and its handler are left undefined.
    const network = state.errorType === TarviNetworkErrorType.network;
    body = (
      <TarviErrorWidget
        testID="fee_ledger.error"
        svgAsset={network ? 'assets/svgs/network_error.svg' : 'assets/svgs/exclamation.svg'}
        message={state.message}
        primaryButtonChild={network ? 'Retry' : undefined}
        onPrimaryPressed={network ? () => bloc.add(new GetFeeReportLedger()) : undefined}
      />
    );
  } else if (state.kind === 'success') {
    // Dividers stand before each row but the first, so three months give two dividers and none
    // trails at the end. An empty list leaves just the header row.
    body = state.months.map((month, index) => (
      <View key={index}>
        {index > 0 ? <View style={styles.divider} /> : null}
        <LedgerItemWidget month={month} index={index} navigator={navigator} />
      </View>
    ));
  } else {
    // Every state other than failed and success lands here, so a new kind of state would show the
    // spinner until it gets a branch of its own.
    body = (
      <View style={styles.centre}>
        <CircularProgressIndicator color={kBlue} />
      </View>
    );
  }

  // The column titles sit outside the body and stay in place while it is loading or has failed.
  return (
    <ScrollView contentContainerStyle={styles.page} testID="fee_ledger">
      <ViewReportContainer>
        <View style={[styles.row, styles.header]}>
          {['Month', 'Requested Amount', 'Amount Paid', 'Balance'].map((title) => (
            <View key={title} style={styles.cellBox}>
              <Text numberOfLines={2} style={styles.headerText}>
                {title}
              </Text>
            </View>
          ))}
        </View>
        {body}
      </ViewReportContainer>
    </ScrollView>
  );
}

/**
 * Header and month cells share cellBox with flex 1, which is what keeps the four columns aligned;
 * a width set on one of them would break that.
 */
const styles = StyleSheet.create({
  page: { padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  header: { backgroundColor: argb(0xffeff8ff) },
  headerText: { textAlign: 'center', fontSize: 12, fontWeight: '600', color: argb(0xff344054) },
  cellBox: { flex: 1, paddingHorizontal: 4, paddingVertical: 8 },
  cell: { textAlign: 'center', fontSize: 14, color: argb(0xff344054) },
  bold: { fontWeight: '700', color: kBlue },
  divider: { height: 1, backgroundColor: argb(0xffeaecf0) },
  centre: { padding: 24, alignItems: 'center' },
});
