/** The characters a marks field takes at most. */
export const kMarksMaxLength = 3;

/**
 * Keeps a typed whole number within [minimum, maximum]; any other text passes unchanged. While typing only
 * the maximum holds (with a minimum of 10, "25" starts as "2"); the minimum is checked when the field is left.
 */
export class LimitRangeTextInputFormatter {
  constructor(
    readonly minimum: number,
    readonly maximum: number,
  ) {}

  /** The range of a test: the reply's where it gives one (0 allowed), else 1 to 100. */
  static forAllowed(allowed: { minMarks: number; maxMarks: number } | null): LimitRangeTextInputFormatter {
    const min = allowed && allowed.minMarks >= 0 ? allowed.minMarks : 1;
    const max = allowed && allowed.maxMarks >= 0 ? allowed.maxMarks : 100;
    return new LimitRangeTextInputFormatter(min, Math.max(min, max));
  }

  /** The text to show after an edit from `oldText` to `newText`. */
  formatEditUpdate(oldText: string, newText: string): string {
    // The length limit comes first: a fourth character is refused.
    if (newText.length > kMarksMaxLength) return oldText;
    if (!/^[+-]?\d+$/.test(newText)) return newText;
    if (Number(newText) > this.maximum) return String(this.maximum);
    return newText;
  }

  /** The text once the field is left: a whole number below the minimum becomes the minimum. */
  formatOnLeave(text: string): string {
    if (!/^[+-]?\d+$/.test(text)) return text;
    return Number(text) < this.minimum ? String(this.minimum) : text;
  }
}
