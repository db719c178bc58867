import { platformServices } from '@tarvi/platform';
import { scaffoldMessenger } from '@tarvi/platform/navigation';

import { RoundedDialog } from '../ui/widgets/rounded_dialog';
import { chatLog } from './chat_logger';

/** The chat package's link opener: outside the app, with the chat snack bar when nothing opened it. */
export class TarviLauncherUtil {
  private constructor() {}

  /** Never rejects; the bubbles do not wait for it. */
  static async launch(url: string, errorText: string): Promise<void> {
    let opened = false;
    try {
      opened = await platformServices().launcher.openUrl(url);
    } catch (error) {
      chatLog(`launch failed: ${error instanceof Error ? error.name : 'unknown error'}`);
    }
    if (!opened && errorText.length > 0) scaffoldMessenger.showSnackBar(RoundedDialog.getSnackBar(errorText));
  }
}

export const kUnableToOpenLinkText = 'Unable to open, long press to copy link';
