import type { ViewStyle } from 'react-native';

import type { EdgeInsets } from './scaffold_messenger';

/** Margin or padding on each side from insets; none sets nothing. */
export function insetsStyle(prefix: 'margin' | 'padding', value: EdgeInsets | undefined): ViewStyle {
  if (!value) return {};
  return {
    [`${prefix}Left`]: value.left,
    [`${prefix}Top`]: value.top,
    [`${prefix}Right`]: value.right,
    [`${prefix}Bottom`]: value.bottom,
  };
}
