import type { Navigator } from '@tarvi/platform';

import { chatLog } from './chat_logger';

/** Pages of the app that chat cards open; the app installs them, since the chat cannot import it. */
export interface ChatAppLinkHandlers {
  openQuizForEnglishLab(navigator: Navigator): Promise<void>;
}

let handlers: ChatAppLinkHandlers | null = null;

export const ChatAppLinks = {
  install(value: ChatAppLinkHandlers | null): void {
    handlers = value;
  },

  /** Lets the teacher pick a grade and opens the English lab quiz; nothing before the app installed it. */
  async openQuizForEnglishLab(navigator: Navigator): Promise<void> {
    if (!handlers) {
      chatLog('openQuizForEnglishLab: no app links installed');
      return;
    }
    await handlers.openQuizForEnglishLab(navigator);
  },
} as const;
