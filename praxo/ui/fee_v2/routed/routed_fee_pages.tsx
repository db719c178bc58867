/*
 * Bare screens for the fee routes: each exported page checks its route argument, sets up any state
 * it owns and ends in BarePage, an app bar on an otherwise empty white page. The checked argument
 * is not passed on, so a missing or mistyped one changes nothing on screen. Notifiers, the subject
 * and the tab controller are made in a lazy useState, once per mount, and released by an effect's
 * cleanup.
 */
import { BlocProvider, ValueNotifier } from '@tarvi/platform';
import { TabController, useRouteArguments } from '@tarvi/platform/navigation';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Subject } from 'rxjs';

import { TarviColors } from '../../../res/colors';
import { AttendanceAppBar } from '../../attendance/widgets/attendance_widgets';
import { FeeRemindBloc } from '../../fee/bloc/fee_remind_bloc';
import {
  CollectFeeArg,
  CollectFeeV2Arg,
  CollectPaymentPageArg,
  FeeReportsArg,
  FeeV2PaymentArg,
  IndividualCollectFeeV2Arg,
  kReminderText,
  lastThirtyDays,
  LedgerPageArg,
  ModeOfPaymentEnum,
  PaymentFilter,
  RemindStudentPageArg,
  SettlementHistoryArg,
  TransactionFilterPageArg,
  TransactionHistoryArg,
  TransactionInfoArg,
} from './routed_fee_args';

// Registered pages that nothing opens: each reads its argument and prepares what is known of it, and
// shows no more than a way back.

function BarePage(props: { testID: string; title?: string }) {
  // Without a title the bar gets an empty string; among these pages FeeReports is the one that
  // passes its own.
  return (
    <View style={styles.page} testID={props.testID}>
      <AttendanceAppBar testID={props.testID} title={props.title ?? ''} />
    </View>
  );
}

/**
 * The classes in routed_fee_args have no members, so the compiler would accept nearly any object
 * as one of them. The instanceof test tells them apart at run time: a plain object, or an instance
 * of another argument class, gives null. It calls a hook, so pages must call it unconditionally.
 */
function useArgument<T>(type: new () => T): T | null {
  const arg = useRouteArguments<unknown>();
  return arg instanceof type ? arg : null;
}

/** Holders of the collection and ledger pages; how they are made is not known. */
export class CollectFeeBloc {}
export class CollectFeeV2Bloc {}
export class LedgerPageBloc {}

export function CollectFee() {
  useArgument(CollectFeeArg);
  return <BarePage testID="collect_fee" />;
}

/**
 * Each page that calls this gets its own pair of notifiers; nothing is shared between the two
 * collection pages.
 */
function useCollectionState() {
  // Passed as a function so that the notifier is built on the first render only; a direct value
  // would build another on every render, with nobody to dispose it.
  const [filter] = useState(() => new ValueNotifier<PaymentFilter>(PaymentFilter.payment));
  const [flag] = useState(() => new ValueNotifier(false));
  // The effect does nothing on mount and only returns the cleanup. Both dependencies keep their
  // identity, so the disposal waits for the unmount.
  useEffect(
    () => () => {
      filter.dispose();
      flag.dispose();
    },
    [filter, flag],
  );
}

export function FeeCollectPage() {
  useArgument(CollectFeeV2Arg);
  useCollectionState();
  return <BarePage testID="fee_collect" />;
}

export function IndividualFeeCollectPage() {
  useArgument(IndividualCollectFeeV2Arg);
  useCollectionState();
  return <BarePage testID="individual_fee_collect" />;
}

export function CollectPaymentPage() {
  useArgument(CollectPaymentPageArg);
  return <BarePage testID="collect_payment" />;
}

export function LedgerPage() {
  useArgument(LedgerPageArg);
  return <BarePage testID="ledger_page" />;
}

export function FeeV2LedgerPage() {
  useArgument(FeeV2PaymentArg);
  const [selected] = useState(() => new Subject<unknown>());
  useState(-1);
  // Completing the subject ends the stream for its subscribers when the page goes away.
  useEffect(() => () => selected.complete(), [selected]);
  return <BarePage testID="fee_v2_ledger" />;
}

export function FeeReports() {
  useArgument(FeeReportsArg);
  const [tabs] = useState(() => new TabController(3));
  useEffect(() => () => tabs.dispose(), [tabs]);
  return <BarePage testID="fee_reports" title="Fee Reports" />;
}

export function TransactionHistory() {
  useArgument(TransactionHistoryArg);
  useState(() => lastThirtyDays(new Date()));
  return <BarePage testID="transaction_history" />;
}

export function TransactionInfo() {
  useArgument(TransactionInfoArg);
  return <BarePage testID="transaction_info" />;
}

export function TransactionFilterPage() {
  useArgument(TransactionFilterPageArg);
  const [flag] = useState(() => new ValueNotifier(false));
  useState(() => ModeOfPaymentEnum.filterValues);
  useEffect(() => () => flag.dispose(), [flag]);
  return <BarePage testID="transaction_filter" />;
}

export function SettlementHistory() {
  useArgument(SettlementHistoryArg);
  useState(() => lastThirtyDays(new Date()));
  return <BarePage testID="settlement_history" />;
}

function RemindStudent() {
  const [reminder] = useState(() => new ValueNotifier(kReminderText));
  // The notifier belongs to this component, not to the provider around it, so it has to be
  // released here.
  useEffect(() => () => reminder.dispose(), [reminder]);
  return <BarePage testID="remind_student" />;
}

export function RemindStudentPage() {
  useArgument(RemindStudentPageArg);
  return (
    <BlocProvider type={FeeRemindBloc} create={() => new FeeRemindBloc()}>
      <RemindStudent />
    </BlocProvider>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: TarviColors.white } });
