/** A choosable item of the level map; equal by grade and name. */
export class SelectionItem {
  constructor(
    readonly name: string,
    /** The grade number sent to the server. */
    readonly grade: number,
    /** The user on whose behalf quizzes are played. */
    readonly userId: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof SelectionItem && other.grade === this.grade && other.name === this.name;
  }
}

/** A grade of the level map; the caller marks the preselected one. */
export class QuizGrade extends SelectionItem {
  hasSelected: boolean;

  constructor({
    name,
    grade,
    userId,
    hasSelected = false,
  }: {
    name: string;
    grade: number;
    userId: string;
    hasSelected?: boolean;
  }) {
    super(name, grade, userId);
    this.hasSelected = hasSelected;
  }
}

/** The argument of "/QuizWigglyScreen": the grades in sheet order and the one to open. */
export class QuizWiggleArg {
  constructor(
    readonly grades: readonly QuizGrade[],
    readonly selectedIndex: number,
  ) {}

  /** grades[selectedIndex], or the first grade when the index is outside the list. */
  get selectedGrade(): QuizGrade | undefined {
    const i = this.selectedIndex;
    return Number.isInteger(i) && i >= 0 && i < this.grades.length ? this.grades[i] : this.grades[0];
  }
}
