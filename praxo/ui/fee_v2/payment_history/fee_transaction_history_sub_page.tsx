/*
 * Lists the transactions of a holder passed in, loads further pages at the end of the list, and
 * asks the invoice service for receipts. The first page is requested by whoever creates the
 * holder. Two sources drive the view: the holder's state decides between error, spinner and list,
 * and its refreshController tells the footer and the paging guard where the current page request
 * stands. Receipt results do not come back here; they appear as states of the service.
 */
import { useBlocState, useListenable, type Navigator } from '@tarvi/platform';
import {
  CircularProgressIndicator,
  LoadMoreFooter,
  Pressable,
  useNavigator,
  useListEndWhileShown,
} from '@tarvi/platform/navigation';
import { TarviAnalytics } from '@tarvi/tarvi_analytics';
import { format } from 'date-fns';
import { memo, useEffect } from 'react';
import { FlatList, Platform, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { TarviNetworkErrorType } from '../../../data/remote/tarvi_network_error_type';
import type { Transaction } from '../../../model/fee/fee_transaction_history_model';
import { TransactionStatus } from '../../../model/fee/transaction_status';
import { argb } from '../../../res/colors';
import { CurrencyFormat } from '../../../utils/currency_util';
import { StringCasingExtension } from '../../../utils/string_casing_extension';
import { TarviErrorWidget } from '../../../widgets/tarvi_error_widget';
import { FeeServiceBloc, GenerateInvoiceEvent } from '../../fee/bloc/fee_service_bloc';
import { FeeTransactionsBloc, GetFeeTransactionEvent } from '../../fee/bloc/fee_transactions_bloc';
import { storageAllowed } from '../../fee/fee_download';

const kGrey = argb(0xff667085);

/**
 * Appending 22 to the colour adds a hex alpha of 34 out of 255, about 13%, for a pale disc behind
 * the icon. That works for colours written as six hex digits; 'transparent' is kept apart because
 * a suffix would make it an invalid colour. Every icon other than 'check' is drawn as an
 * exclamation mark.
 */
function StatusIcon({ status }: { status: TransactionStatus }) {
  return (
    <View
      style={[
        styles.circle,
        { backgroundColor: status.color === 'transparent' ? 'transparent' : `${status.color}22` },
      ]}
    >
      <Svg width={24} height={24} viewBox="0 0 24 24">
        {status.icon === 'check' ? (
          <Path
            d="M6 12.5l4 4 8-9"
            stroke={status.color}
            strokeWidth={2.5}
            fill="none"
            strokeLinecap="round"
          />
        ) : (
          <Path d="M12 6v8M12 17.5v.5" stroke={status.color} strokeWidth={2.5} strokeLinecap="round" />
        )}
      </Svg>
    </View>
  );
}

export const FeeTransactionHistoryItemWidget = memo(function FeeTransactionHistoryItemWidget(props: {
  transaction: Transaction;
  index: number;
  /** A promise it returns holds the button until it settles. */
  onReceipt: (transaction: Transaction) => unknown;
}) {
  const { transaction: t, index, onReceipt } = props;
  // Statuses are compared by identity, so the model must hand out the shared TransactionStatus
  // instances. A receipt link replaces the status text where hasReceipt is set; refund and
  // discount tags depend on the status alone and can stand beside either.
  const status = t.status;
  return (
    <View style={styles.item} testID={`fee_transaction${index}`}>
      <StatusIcon status={status} />
      <View style={styles.texts}>
        <View style={styles.line}>
          <Text style={styles.caption}>Amount</Text>
          {status === TransactionStatus.refund ? (
            <Text style={[styles.tag, styles.refundTag]}>{status.text}</Text>
          ) : null}
          {status === TransactionStatus.discount ? (
            <Text style={[styles.tag, styles.discountTag]}>Discount</Text>
          ) : null}
          <View style={styles.fill} />
          {t.paymentDate ? <Text style={styles.caption}>{format(t.paymentDate, 'dd MMM yyyy')}</Text> : null}
        </View>
        <View style={styles.line}>
          <Text style={styles.amount} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.5}>
            {CurrencyFormat.inrFormatWithDecimal(t.paidAmount)}
          </Text>
          <View style={styles.fill} />
          {status.hasReceipt ? (
            <Pressable
              testID={`fee_transaction${index}.receipt`}
              accessibilityRole="button"
              onPress={() => onReceipt(t)}
            >
              <Text style={styles.link}>View Receipt</Text>
            </Pressable>
          ) : (
            <Text style={{ color: status.color, fontWeight: '600' }}>
              {StringCasingExtension.toTitleCase(status.text)}
            </Text>
          )}
        </View>
      </View>
    </View>
  );
});

/**
 * Subscribes to the refreshController itself, so a change of footer status can redraw the footer
 * without a new list state. Loading wins over an old error: during a retry the spinner shows even
 * if the error text is still set.
 */
function Footer({ bloc, error }: { bloc: FeeTransactionsBloc; error: string | null }) {
  const controller = useListenable(bloc.refreshController);
  const status = controller.footerStatus;
  return (
    <LoadMoreFooter
      testID="fee_transactions.footer"
      status={status === 'loading' ? 'loading' : status === 'failed' || error ? 'failed' : 'other'}
      errorText={error}
      onRetry={() => {
        // Reads the status at the moment of the press, not the one drawn. After a first tap has
        // moved it on from 'failed', a second tap sends no further request.
        if (bloc.refreshController.footerStatus === 'failed') bloc.add(new GetFeeTransactionEvent(false));
      }}
      style={styles.footer}
      textStyle={styles.footerText}
      indicator={<CircularProgressIndicator color={kGrey} />}
    />
  );
}

/**
 * The returned promise is what holds the button, so it has to stay open until the invoice is
 * answered. It yields no file: FeeReportPage picks the result up from the service's states.
 */
async function viewReceipt(navigator: Navigator, service: FeeServiceBloc, t: Transaction): Promise<void> {
  // Asked before the event is added, so a refusal costs no invoice request and simply releases the
  // button.
  if (!(await storageAllowed(navigator))) return;
  service.add(new GenerateInvoiceEvent(t.transactionsGroupId, '', ''));
  // Held until the invoice is answered: a tap meanwhile asks for no second one.
  await service.settled();
}

/** The division's transactions, 50 a page; pulling up at the end asks for the next page. */
export function FeeTransactionHistorySubPage(props: {
  bloc: FeeTransactionsBloc;
  service: FeeServiceBloc;
  userId: string;
}) {
  const whileShown = useListEndWhileShown();
  const { bloc, service, userId } = props;
  const navigator = useNavigator();
  const state = useBlocState(bloc);
  // Tied to userId alone, so loading more pages does not log the view again.
  useEffect(() => {
    void TarviAnalytics.instance.logEvent('viewed_subtab_in_payment_history', {
      user_id: '',
      query_string: '/FeeReportPage',
      screen_name: 'praxo_payment_history',
      subtab: 'transaction_history',
      user_type: '',
      student_id: userId,
    });
  }, [userId]);

  // Reached when the holder as a whole has failed, and replaces the list. A failed further page is
  // different: the state stays 'success' with its error set, the rows remain, and the footer shows
  // the text. Retry starts over with true, where paging uses false.
  if (state.kind === 'failed') {
    const network = state.errorType === TarviNetworkErrorType.network;
    return (
      <View style={styles.centre}>
        <TarviErrorWidget
          testID="fee_transactions.error"
          svgAsset={network ? 'assets/svgs/network_error.svg' : 'assets/svgs/exclamation.svg'}
          message={state.message}
          primaryButtonChild={network ? 'Retry' : undefined}
          onPrimaryPressed={network ? () => bloc.add(new GetFeeTransactionEvent(true)) : undefined}
        />
      </View>
    );
  }
  // Covers every remaining kind of state, and narrows the type so that transactions and error can
  // be read below.
  if (state.kind !== 'success') {
    return (
      <View style={styles.centre}>
        <CircularProgressIndicator color={kGrey} />
      </View>
    );
  }
  // The list can report its end several times; the guard lets through neither a second request
  // while one is running nor one past the last page. A 'failed' footer is not stopped, so pulling
  // up again retries just as the footer's button does.
  const loadMore = () => {
    const footer = bloc.refreshController.footerStatus;
    if (footer === 'loading' || footer === 'noMore') return;
    bloc.add(new GetFeeTransactionEvent(false));
  };
  // The index is part of the key because a transaction id may repeat: id 7 at positions 0 and 3
  // still gives two distinct keys. The end counts as reached when less than a fifth of the visible
  // height is left below.
  return (
    <FlatList
      testID="fee_transactions.list"
      data={state.transactions}
      keyExtractor={(t, index) => `${t.transactionId}\u0000${index}`}
      contentContainerStyle={[styles.list, Platform.OS === 'ios' ? styles.iosBottom : null]}
      ItemSeparatorComponent={() => <View style={styles.separator} />}
      renderItem={({ item, index }) => (
        <FeeTransactionHistoryItemWidget
          transaction={item}
          index={index}
          onReceipt={(t) => viewReceipt(navigator, service, t)}
        />
      )}
      onEndReached={whileShown(loadMore)}
      onEndReachedThreshold={0.2}
      ListFooterComponent={<Footer bloc={bloc} error={state.error} />}
    />
  );
}

/**
 * The separator's left margin of 60 is the 48 of the status circle plus the 12 before the texts,
 * so the line starts where the text does; change them together.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 8 },
  iosBottom: { paddingBottom: 16 },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  circle: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginLeft: 12 },
  line: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  caption: { fontSize: 12, color: kGrey },
  tag: {
    fontSize: 11,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
    marginLeft: 8,
    overflow: 'hidden',
  },
  refundTag: { color: argb(0xff5f3adb), backgroundColor: 'rgba(239,235,252,0.5)' },
  discountTag: { color: argb(0xff1570ef), backgroundColor: argb(0xffeff8ff) },
  amount: { fontSize: 20, fontWeight: '600', color: argb(0xff101828) },
  link: { color: argb(0xff1570ef), fontWeight: '600' },
  separator: { height: 1, backgroundColor: argb(0xffeaecf0), marginLeft: 60 },
  footer: { height: 60, alignItems: 'center', justifyContent: 'center' },
  footerText: { fontSize: 12, color: kGrey, textAlign: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
