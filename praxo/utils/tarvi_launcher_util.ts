import { platformServices, type Navigator } from '@tarvi/platform';
import { scaffoldMessenger } from '@tarvi/platform/navigation';

import { RoundedDialog } from '../dialog/rounded_dialog';
import { Logger } from './logger';

const TAG = 'TarviLauncherUtil';

export class TarviLauncherUtil {
  private constructor() {}

  /**
   * Opens a web page, a mail draft or the dialer, as the URL's scheme decides; when nothing could open
   * it (or the launcher failed), the error text (if any) appears in the snack bar. Completes once the
   * launcher has answered; never rejects.
   */
  static async launch(navigator: Navigator | null, url: string, errorText: string): Promise<void> {
    let opened = false;
    try {
      opened = await platformServices().launcher.openUrl(url);
    } catch (error) {
      Logger.warning(
        TAG,
        'The link could not be opened',
        error instanceof Error ? error.name : String(error),
      );
    }
    if (!opened && errorText.length > 0) scaffoldMessenger.showSnackBar(RoundedDialog.getSnackBar(errorText));
  }
}
