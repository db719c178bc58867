/** Stars earned on a level, bucketed up to the half star; values outside (0, 3] earn none. */
export class QuizRating {
  /**
   * The constructor is private, so these instances are the only ones and can be compared with
   * `===`.
   */
  static readonly rating1 = new QuizRating('rating1', 1.0, 'assets/svg/rating_1.svg');
  static readonly rating1_5 = new QuizRating('rating1_5', 1.5, 'assets/svg/rating_1_5.svg');
  static readonly rating2 = new QuizRating('rating2', 2.0, 'assets/svg/rating_2.svg');
  static readonly rating2_5 = new QuizRating('rating2_5', 2.5, 'assets/svg/rating_2_5.svg');
  static readonly rating3 = new QuizRating('rating3', 3.0, 'assets/svg/rating_3.svg');
  static readonly none = new QuizRating('none', 0, '');

  /**
   * Must stay in ascending order, because fromValue takes the first bucket that is not below the
   * rating. It also has to stand after the ratings it lists, as static fields are set from top to
   * bottom.
   */
  private static readonly buckets = [
    QuizRating.rating1,
    QuizRating.rating1_5,
    QuizRating.rating2,
    QuizRating.rating2_5,
    QuizRating.rating3,
  ];

  private constructor(
    readonly name: string,
    readonly value: number,
    readonly image: string,
  ) {}

  /**
   * A rating of 1.2 passes over 1.0 and stops at 1.5. Null, NaN, infinite, zero and negative
   * values leave on the first line; 3.2 finds no bucket and ends as `none` too.
   */
  static fromValue(rating: number | null | undefined): QuizRating {
    if (rating == null || !Number.isFinite(rating) || rating <= 0) return QuizRating.none;
    return QuizRating.buckets.find((b) => rating <= b.value) ?? QuizRating.none;
  }

  toString(): string {
    return `QuizRating.${this.name}`;
  }
}

/** A level's state and its marker image; unknown texts are `none`. */
export class QuizStatus {
  static readonly submitted = new QuizStatus('submitted', 'submitted', 'assets/svg/level_attempted.svg');
  static readonly unassigned = new QuizStatus('unassigned', 'unassigned', 'assets/svg/level_disabled.svg');
  static readonly overdue = new QuizStatus('overdue', 'overdue', 'assets/svg/level_missed.svg');
  static readonly pending = new QuizStatus('pending', 'pending', 'assets/svg/level_current.svg');
  /**
   * The only status whose marker is null, so code that draws markers has to handle that case.
   */
  static readonly none = new QuizStatus('none', '', null);

  static readonly values: readonly QuizStatus[] = Object.freeze([
    QuizStatus.submitted,
    QuizStatus.unassigned,
    QuizStatus.overdue,
    QuizStatus.pending,
    QuizStatus.none,
  ]);

  private constructor(
    readonly name: string,
    readonly wire: string,
    readonly marker: string | null,
  ) {}

  /**
   * The comparison is exact, so "Pending" does not match. `none` is kept out of the search because
   * it is the answer for no match, not a text to look for.
   */
  static fromWire(text: string): QuizStatus {
    return QuizStatus.values.find((s) => s !== QuizStatus.none && s.wire === text) ?? QuizStatus.none;
  }

  /** Levels that open a quiz when tapped. */
  get opens(): boolean {
    // `unassigned` and `none` stay closed, and a status added later does too until it is listed
    // here.
    return this === QuizStatus.submitted || this === QuizStatus.overdue || this === QuizStatus.pending;
  }

  toString(): string {
    return `QuizStatus.${this.name}`;
  }
}

/** The kind of a level-map activity (not the question kind of the player). */
export class QuizLevelType {
  static readonly assessment = new QuizLevelType('assessment', 'assessment');
  static readonly quiz = new QuizLevelType('quiz', 'quiz');
  static readonly none = new QuizLevelType('none', '');

  static readonly values: readonly QuizLevelType[] = Object.freeze([
    QuizLevelType.assessment,
    QuizLevelType.quiz,
    QuizLevelType.none,
  ]);

  private constructor(
    readonly name: string,
    readonly wire: string,
  ) {}

  /**
   * An unknown kind becomes `none` instead of throwing, so one unfamiliar activity does not break
   * the reading of a module.
   */
  static fromValue(text: string): QuizLevelType {
    return QuizLevelType.values.find((t) => t.wire === text) ?? QuizLevelType.none;
  }

  toString(): string {
    // Prints the prefix `QuizType`, not the class name, so code that compares this text must use
    // that form.
    return `QuizType.${this.name}`;
  }
}
