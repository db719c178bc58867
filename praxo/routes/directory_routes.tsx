/*
 * Registers the directory, fee, help and rating pages from one compact list instead of writing out
 * a call for each. Every entry pairs a route name with a render function and, where needed, a page
 * kind. A loop then wraps each render function with the lazy loader and adds it as a passedRow, so
 * none of these pages gets its argument as a prop.
 */
import { LazyPages } from '../lazy_pages';
import type { RouteKind } from '@tarvi/platform';

import { passedRow, Routes } from '../navigate_routes';
import { kDirectoryRoutes } from '../ui/directory/directory_texts';
import { kFeeRoutes } from '../ui/fee/fee_texts';
import { kWriteToUsRoutes } from '../ui/profile/write_to_us/write_to_us_texts';

// With the chat's widgets in one module: the fee module's web view is one of them.
const pages = new LazyPages('directory', () => import('./feature_pages').then((m) => m.directory));

/**
 * The module type that load resolves to: ReturnType gives the promise and Awaited unwraps it. It
 * lets the render functions below be checked against the real exports, so a misspelled page name
 * fails at compile time.
 */
type Pages = Awaited<ReturnType<typeof pages.load>>;

/** The directory, the fee module and the native fee pages, help and support, and rating the app. */
export function registerDirectoryRoutes(): void {
  // The third element is optional and holds the page kind. The routedFee pages sit one level
  // deeper because directory_pages exports them as a namespace of their own.
  const rows: [string, (m: Pages) => React.ReactElement, RouteKind?][] = [
    [kDirectoryRoutes.directoryPage, (m) => <m.DirectoryPage />, 'iosStyle'],
    [kDirectoryRoutes.memberListPage, (m) => <m.DirectoryMemberListPage />, 'iosStyle'],
    [kDirectoryRoutes.memberProfilePage, (m) => <m.DirectoryMemberProfilePage />, 'iosStyle'],
    [kDirectoryRoutes.siblingSelectPage, (m) => <m.SiblingSelectPage />, 'iosStyle'],
    [kFeeRoutes.feesWebView, (m) => <m.FeesWebView />, 'iosStyle'],
    [kFeeRoutes.feeReportPage, (m) => <m.FeePaymentHistoryPage />, 'iosStyle'],
    [kFeeRoutes.collectFee, (m) => <m.routedFee.CollectFee />],
    [kFeeRoutes.feeCollectPage, (m) => <m.routedFee.FeeCollectPage />],
    [kFeeRoutes.individualFeeCollectPage, (m) => <m.routedFee.IndividualFeeCollectPage />],
    [kFeeRoutes.collectPaymentPage, (m) => <m.routedFee.CollectPaymentPage />, 'iosStyle'],
    [kFeeRoutes.ledgerPage, (m) => <m.routedFee.LedgerPage />],
    [kFeeRoutes.feeV2LedgerPage, (m) => <m.routedFee.FeeV2LedgerPage />],
    [kFeeRoutes.feeReports, (m) => <m.routedFee.FeeReports />, 'iosStyle'],
    [kFeeRoutes.transactionHistory, (m) => <m.routedFee.TransactionHistory />, 'iosStyle'],
    [kFeeRoutes.transactionInfo, (m) => <m.routedFee.TransactionInfo />, 'iosStyle'],
    [kFeeRoutes.transactionFilterPage, (m) => <m.routedFee.TransactionFilterPage />, 'iosStyle'],
    [kFeeRoutes.settlementHistory, (m) => <m.routedFee.SettlementHistory />, 'iosStyle'],
    [kFeeRoutes.remindStudentPage, (m) => <m.routedFee.RemindStudentPage />],
    [kWriteToUsRoutes.writeToUsCallUs, (m) => <m.HelpAndSupportPage />],
    [kWriteToUsRoutes.writeToUs, (m) => <m.WriteToUsPage />],
    [kWriteToUsRoutes.rateUs, (m) => <m.RateUsPage />],
    [kWriteToUsRoutes.haveRateUsValue, (m) => <m.HaveRateUsValuePage />],
  ];
  // An entry without a kind gets the default here: collectFee has two elements and becomes
  // 'standard', while feeReports names 'iosStyle' and keeps it. Rows are added one at a time, in
  // list order.
  for (const [name, render, kind = 'standard'] of rows)
    Routes.register(passedRow(name, kind, pages.page(render)));
}
