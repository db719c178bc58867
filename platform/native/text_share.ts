import { Share } from 'react-native';

import type { TextShare } from '../src/services';

/** The phone's own share sheet. */
export class NativeTextShare implements TextShare {
  async shareText(text: string): Promise<void> {
    await Share.share({ message: text });
  }
}
