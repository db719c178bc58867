/**
 * Inserts commas into digit strings by cutting off a last group and then splitting the rest from
 * the right, with group sizes that set the Western or Indian style. Grouping expects bare digits,
 * so the rupee format handles sign and decimals itself.
 */
function groupThousands(digits: string, firstGroup: number, otherGroups: number): string {
  if (digits.length <= firstGroup) return digits;
  const tail = digits.slice(-firstGroup);
  let head = digits.slice(0, -firstGroup);
  const groups: string[] = [];
  // For 12345678 in Indian style this takes 45, then 23, and leaves 1 as the head.
  while (head.length > otherGroups) {
    groups.unshift(head.slice(-otherGroups));
    head = head.slice(0, -otherGroups);
  }
  groups.unshift(head);
  return `${groups.join(',')},${tail}`;
}

/** 1234567 → 1,234,567 */
export function groupWestern(digits: string): string {
  return groupThousands(digits, 3, 3);
}

/** 12345678 → 1,23,45,678 */
export function groupIndian(digits: string): string {
  return groupThousands(digits, 3, 2);
}

export const CurrencyFormat = {
  /** "₹1,234.5", "- ₹20", "₹0.13": at most two decimals, no trailing zeros. */
  inrFormatWithDecimal(amount: number): string {
    const rounded = Math.round(Math.abs(amount) * 100) / 100;
    const [whole, fraction = ''] = rounded.toFixed(2).split('.');
    const decimals = fraction.replace(/0+$/, '');
    // Tested after rounding, so -0.001 gives "₹0" without a sign.
    const sign = amount < 0 && rounded > 0 ? '- ' : '';
    return `${sign}₹${groupWestern(whole ?? '0')}${decimals ? `.${decimals}` : ''}`;
  },
} as const;
