/**
 * Names the streak lengths that are celebrated, each with its text, image and count. The private
 * constructor limits instances to the four constants, so they can be compared by identity.
 */
export class StreakType {
  static readonly three = new StreakType('three', 'GREAT!', 'assets/svg/streak_3.svg', 3);
  static readonly five = new StreakType('five', 'WOW!', 'assets/svg/streak_5.svg', 5);
  static readonly seven = new StreakType('seven', 'AMAZING!', 'assets/svg/streak_7.svg', 7);
  static readonly none = new StreakType('none', '', 'assets/svg/streak_3.svg', 0);

  /**
   * Must stay below the constants: static fields are set in order, and earlier they would be
   * undefined.
   */
  static readonly values: readonly StreakType[] = Object.freeze([
    StreakType.three,
    StreakType.five,
    StreakType.seven,
    StreakType.none,
  ]);

  private constructor(
    readonly name: 'three' | 'five' | 'seven' | 'none',
    readonly text: string,
    readonly image: string,
    readonly count: number,
  ) {}

  /** Only the exact counts 3, 5 and 7 are streaks. */
  static valueOf(count: number): StreakType {
    return StreakType.values.find((s) => s.count === count) ?? StreakType.none;
  }

  toString(): string {
    return `StreakType.${this.name}`;
  }
}
