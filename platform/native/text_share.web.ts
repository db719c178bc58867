import type { TextShare } from '../src/services';

interface WebShareNavigator {
  share?: (data: { text: string }) => Promise<void>;
}

/** The browser's share sheet where it has one; elsewhere nothing opens. */
export class NativeTextShare implements TextShare {
  async shareText(text: string): Promise<void> {
    const nav = (globalThis as { navigator?: WebShareNavigator }).navigator;
    if (typeof nav?.share !== 'function') return;
    try {
      await nav.share({ text });
    } catch (error) {
      // The user closing the sheet is no failure.
      if ((error as { name?: string })?.name === 'AbortError') return;
      throw error;
    }
  }
}
