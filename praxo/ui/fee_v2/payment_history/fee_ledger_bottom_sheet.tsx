/*
 * Draws a bottom sheet of labelled amounts with a highlighted total, and opens it for one month of
 * the ledger in one of two forms. The opener turns the month into finished rows and a formatted
 * total, so the sheet component only lays out strings and does no sums. Closing goes through the
 * navigator that the opener was given, which is also what the returned promise depends on.
 */
import type { Navigator } from '@tarvi/platform';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { Pressable } from '@tarvi/platform/navigation';
import Svg, { Path } from 'react-native-svg';

import { RoundedDialog } from '../../../dialog/rounded_dialog';
import type { MonthlyTransaction } from '../../../model/fee/fee_ledger_history_model';
import { argb } from '../../../res/colors';
import { CurrencyFormat } from '../../../utils/currency_util';
import { StringCasingExtension } from '../../../utils/string_casing_extension';
import {
  balanceDetailSheetItems,
  feeHeadSheetItems,
  feeHeadsSum,
  type LedgerBottomSheetItem,
} from './ledger_sheet_items';

const kBlue = argb(0xff1570ef);

/**
 * Labels of the items are put in title case here, while the total's label is shown as given. With
 * no items the sheet still shows its title, divider and total.
 */
export function FeeLedgerBottomSheet(props: {
  title: string;
  items: readonly LedgerBottomSheetItem[];
  total: LedgerBottomSheetItem;
  onClose: () => void;
}) {
  return (
    <View style={styles.sheet} testID="fee_ledger_sheet">
      <View style={styles.header}>
        <Text style={styles.title}>{props.title}</Text>
        <Pressable
          testID="fee_ledger_sheet.close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={props.onClose}
        >
          <Svg width={24} height={24} viewBox="0 0 24 24">
            <Path d="M6 6l12 12M18 6L6 18" stroke={argb(0xff98a2b3)} strokeWidth={2} strokeLinecap="round" />
          </Svg>
        </Pressable>
      </View>
      {props.items.map((item, index) => (
        <View key={index} style={styles.row} testID={`fee_ledger_sheet.item.${index}`}>
          <Text style={styles.label}>{StringCasingExtension.toTitleCase(item.label)}</Text>
          <Text style={styles.value}>{item.value}</Text>
        </View>
      ))}
      <View style={styles.divider} />
      <View
        style={[styles.row, { paddingBottom: Platform.OS === 'ios' ? 20 : 4 }]}
        testID="fee_ledger_sheet.total"
      >
        <Text style={[styles.label, styles.totalText]}>{props.total.label}</Text>
        <Text style={[styles.value, styles.totalText]}>{props.total.value}</Text>
      </View>
    </View>
  );
}

/** The fee heads of a month ("Payment Request") or its balance details; only the close button closes it. */
export function showLedgerBottomSheet(
  navigator: Navigator,
  month: MonthlyTransaction,
  kind: 'feeHeads' | 'balance',
): Promise<unknown> {
  // Pops the top route, which is the sheet itself as long as nothing has been pushed above it.
  const close = () => navigator.pop();
  // The two totals come from different places: for fee heads the sum is worked out from the
  // month's heads by feeHeadsSum, while the balance is the month's own figure and is not added up
  // from the rows above it. A change to the balance rows therefore does not change the balance
  // shown.
  const sheet =
    kind === 'feeHeads' ? (
      <FeeLedgerBottomSheet
        title={`Payment Request\n${month.month}`}
        items={feeHeadSheetItems(month)}
        total={{ label: 'Total', value: CurrencyFormat.inrFormatWithDecimal(feeHeadsSum(month)) }}
        onClose={close}
      />
    ) : (
      <FeeLedgerBottomSheet
        title="Balance Details"
        items={balanceDetailSheetItems(month)}
        total={{ label: 'Balance', value: CurrencyFormat.inrFormatWithDecimal(month.balance) }}
        onClose={close}
      />
    );
  // The promise is handed back so that a caller may wait for the sheet; the ledger rows drop it
  // with void.
  return RoundedDialog.showTarviModalBottomSheet(sheet, navigator, { isScrollEnabled: true });
}

/**
 * The label takes all free width, which pushes the value to the right edge of the row.
 */
const styles = StyleSheet.create({
  sheet: { padding: 16 },
  header: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 12 },
  title: { flex: 1, fontSize: 18, fontWeight: '600', color: argb(0xff101828) },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  label: { flex: 1, fontSize: 14, color: argb(0xff344054) },
  value: { fontSize: 16, color: argb(0xff101828) },
  divider: { height: 1.5, backgroundColor: argb(0xffeaecf0), marginVertical: 8 },
  totalText: { color: kBlue, fontWeight: '600' },
});
