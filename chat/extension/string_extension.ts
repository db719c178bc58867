const ZERO_WIDTH_SPACE = '\u200B';

function toCapitalized(text: string): string {
  return text.length === 0 ? '' : text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** Text helpers. */
export const StringX = {
  isNotNullAndNotEmpty(text: string | null | undefined): boolean {
    return text !== null && text !== undefined && text.length > 0;
  },

  /** A zero-width space before, between and after all characters, so an ellipsis may cut at any character. */
  useCorrectEllipsis(text: string): string {
    return (
      ZERO_WIDTH_SPACE +
      Array.from(text)
        .map((ch) => ch + ZERO_WIDTH_SPACE)
        .join('')
    );
  },

  toCapitalized,

  /** Runs of blanks become one blank; each word is capitalized. */
  toTitleCase(text: string): string {
    return text.replace(/ +/g, ' ').split(' ').map(toCapitalized).join(' ');
  },
} as const;
