import { Platform } from 'react-native';

/** Bottom padding that keeps buttons clear of the iOS home indicator. */
export function extraBottomPaddingFor(os: string): number {
  return os === 'ios' ? 16 : 0;
}

export const kExtraBottomPadding = extraBottomPaddingFor(Platform.OS);
