/*
 * Hosts the transaction and ledger tabs and turns the invoice service's states into a loading
 * dialog or a snack bar. A tab's holder is created, and asked for its data, on the first render
 * that has the tab selected; after that its view stays mounted and is only hidden. Receipts are
 * requested inside the transaction tab, but their outcome is handled here through the shared
 * service.
 */
import { LoaderFlag } from '@tarvi/chat';
import { useBlocListener, useListenable } from '@tarvi/platform';
import { scaffoldMessenger, TabController, useNavigator } from '@tarvi/platform/navigation';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { RoundedDialog } from '../../../dialog/rounded_dialog';
import { argb, TarviColors } from '../../../res/colors';
import { TarviTabBar } from '../../../widgets/tarvi_tab_bar';
import { FeeReportBloc, GetFeeReportLedger } from '../../fee/bloc/fee_report_bloc';
import { FeeServiceBloc, type FeeServiceState } from '../../fee/bloc/fee_service_bloc';
import { FeeTransactionsBloc, GetFeeTransactionEvent } from '../../fee/bloc/fee_transactions_bloc';
import { openSavedFile } from '../../fee/fee_download';
import { kFeeTexts } from '../../fee/fee_texts';
import { FeeLedgerSubView } from './fee_ledger_sub_view';
import { FeeTransactionHistorySubPage } from './fee_transaction_history_sub_page';
import { followLoadingDialog } from '../../../dialog/loading_dialog';

/**
 * A missing field means that the tab has not been shown yet; the render code uses that both to
 * create the holder and to leave out its view.
 */
interface TabHolders {
  transactions?: FeeTransactionsBloc;
  ledger?: FeeReportBloc;
}

/** The two tabs of the payment history; each tab's holder is made when the tab is first shown and kept. */
export function FeeReportPage(props: { userId: string; divId: string; service: FeeServiceBloc }) {
  const { divId, service } = props;
  const navigator = useNavigator();
  // The count has to match the two labels given to the tab bar and the indexes 0 and 1 tested
  // below.
  const [controller] = useState(() => new TabController(2));
  // Redraws the page when the controller reports a change; the index is read during render, so
  // without this a newly chosen tab would not appear.
  useListenable(controller);
  const holders = useRef<TabHolders>({});
  const [loader] = useState(() => new LoaderFlag());

  // Created during render so that the view below finds its holder in the same pass. The ref check
  // makes it happen once: going Ledger, Transactions, Ledger sends a single GetFeeReportLedger.
  if (controller.index === 0 && !holders.current.transactions) {
    const bloc = new FeeTransactionsBloc(divId);
    bloc.add(new GetFeeTransactionEvent(true));
    holders.current.transactions = bloc;
  }
  if (controller.index === 1 && !holders.current.ledger) {
    const bloc = new FeeReportBloc(divId);
    bloc.add(new GetFeeReportLedger());
    holders.current.ledger = bloc;
  }

  useEffect(() => {
    // The object is captured, not its fields: a ledger holder added after this effect ran is still
    // found and closed in the cleanup.
    const current = holders.current;
    return () => {
      void current.transactions?.close();
      void current.ledger?.close();
      controller.dispose();
    };
  }, [controller]);

  useBlocListener(service, (state: FeeServiceState) => {
    // Goes first because it also has to see the states that are not loading, to end the dialog;
    // when it returns true, nothing more is done for this state.
    if (followLoadingDialog(navigator, loader, state.kind === 'loading')) return;
    if (state.kind === 'failed') {
      scaffoldMessenger.showSnackBar(
        RoundedDialog.getSnackBar(`${kFeeTexts.errorOccurred} ${state.message}`),
      );
    } else if (state.kind === 'invoice') {
      const path = state.path;
      const host = {
        navigator,
        // Does nothing because the snack bar below already announces the file; only error texts
        // are still needed when opening it.
        showDownloaded: () => undefined,
        showMessage: (text: string) => scaffoldMessenger.showSnackBar(RoundedDialog.getSnackBar(text)),
      };
      scaffoldMessenger.showSnackBar(
        RoundedDialog.getSnackBar(kFeeTexts.downloaded, {
          action: { label: kFeeTexts.open, onPressed: () => void openSavedFile(host, path) },
        }),
      );
    }
  });

  // The inactive tab gets display none instead of being unmounted, which keeps its component state
  // and avoids logging its view event again on each switch.
  const { transactions, ledger } = holders.current;
  return (
    <View style={styles.panel} testID="fee_report_page">
      <TarviTabBar
        testID="fee_report_page.tabs"
        controller={controller}
        tabs={['Transaction History', 'Ledger']}
        indicatorColor={argb(0xff5f3adb)}
      />
      <View style={styles.fill}>
        {transactions ? (
          <View style={[styles.fill, controller.index === 0 ? null : styles.hidden]}>
            <FeeTransactionHistorySubPage bloc={transactions} service={service} userId={props.userId} />
          </View>
        ) : null}
        {ledger ? (
          <View style={[styles.fill, controller.index === 1 ? null : styles.hidden]}>
            <FeeLedgerSubView bloc={ledger} userId={props.userId} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    backgroundColor: TarviColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
