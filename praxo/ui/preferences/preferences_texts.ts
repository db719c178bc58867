import { appSettings } from '../../app_settings';

export const kPreferencesTexts = {
  title: 'Preferences',
  preferredLanguage: 'Preferred Language (Chat)',
  change: 'Change',
  feeReceiptPrinting: 'Enable fee receipt printing',
  printReceipt: 'Print Receipt',
  salesDemo: 'Sales Demo',
  translationNotAvailable: 'Message Translation not available',
  couldNotLaunch: 'Could not launch ',
  versionPrefix: 'Tarvi',
} as const;

/** The sales-demonstration site; a deployment sets its own address at build time. */
export const salesDemoUrl: string =
  appSettings.salesDemoUrl || `${appSettings.webScheme}://${appSettings.coreWebHost}/sales-demo`;
