import { platformServices, type Navigator } from '@tarvi/platform';
import { scaffoldMessenger } from '@tarvi/platform/navigation';

import { RoundedDialog } from '../dialog/rounded_dialog';

export class TarviLauncherUtil {
  private constructor() {}

  /**
   * Opens a web page, a mail draft or the dialer, as the URL's scheme decides; when nothing could open
   * it, the error text (if any) appears in the snack bar. Completes once the launcher has answered.
   */
  static async launch(navigator: Navigator | null, url: string, errorText: string): Promise<void> {
    const opened = await platformServices().launcher.openUrl(url);
    if (!opened && errorText.length > 0) scaffoldMessenger.showSnackBar(RoundedDialog.getSnackBar(errorText));
  }
}
