import type { Navigator } from '@tarvi/platform';
import { scaffoldMessenger } from '@tarvi/platform/navigation';

import { RoundedDialog } from '../../dialog/rounded_dialog';
import type { User } from '../../model/login';
import { ConnectivityManager } from '../../utils/connectivity_manager';
import { FlavorConfig } from '../../utils/flavor_config';
import { feeHandOffParameters } from '../more/more_fee_hand_off';
import { FeesWebViewArg, MoreFeeOption } from '../more/more_navigation_args';
import { kFeeRoutes, kFeeTexts } from './fee_texts';

/**
 * Opens the fee module on one of its pages: the query is built first, then, online, the page is pushed
 * and its result awaited; offline the snack bar says so and nothing is pushed.
 */
export async function openFeesWebView(
  navigator: Navigator,
  user: User | null,
  feesPage: string,
  hasConnection: () => Promise<boolean> = () => ConnectivityManager.instance.hasConnection(),
): Promise<unknown> {
  const query = { ...(await feeHandOffParameters(user, MoreFeeOption.feeOptionSelectionPage)), feesPage };
  if (!(await hasConnection())) {
    scaffoldMessenger.showSnackBar(RoundedDialog.getSnackBar(kFeeTexts.noInternet));
    return undefined;
  }
  return navigator.pushNamed(
    kFeeRoutes.feesWebView,
    new FeesWebViewArg(FlavorConfig.instance.values.webModulesHost, query),
  );
}
