// Texts and route names of the fee screens, in one place.

export const kFeeTexts = {
  noInternet: 'No Internet Connection',
  downloaded: 'File Downloaded successfully',
  open: 'Open',
  storagePermission: 'Storage permission is required to use this feature.',
  grantPermission: 'Grant Permission',
  cancel: 'Cancel',
  noReports: 'No Reports available',
  errorOccurred: 'Error Occurred:',
} as const;

/**
 * The leading slash is part of a name, so "/FeeV2LedgerPage" must be written with it while
 * "LedgerPage" has none. The web view test registers and pushes "FeesWebView" as its own literal,
 * so a change of that value here does not reach the test.
 */
export const kFeeRoutes = {
  feesWebView: 'FeesWebView',
  feeReportPage: '/FeeReportPage',
  collectFee: 'CollectFee',
  feeCollectPage: 'FeeCollectPage',
  individualFeeCollectPage: 'IndividualFeeCollectPage',
  collectPaymentPage: 'CollectPaymentPage',
  ledgerPage: 'LedgerPage',
  feeV2LedgerPage: '/FeeV2LedgerPage',
  feeReports: 'FeeReports',
  transactionHistory: 'TransactionHistory',
  transactionInfo: 'TransactionInfo',
  transactionFilterPage: 'TransactionFilterPage',
  settlementHistory: 'SettlementHistory',
  remindStudentPage: 'RemindStudentPage',
} as const;
