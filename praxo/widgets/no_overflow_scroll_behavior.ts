// Spread onto a scroll view: no overscroll glow in theme colours on Android and no scroll bars; iOS keeps
// its bounce.
export const NoOverflowScrollBehavior = Object.freeze({
  overScrollMode: 'never',
  showsVerticalScrollIndicator: false,
  showsHorizontalScrollIndicator: false,
} as const);
