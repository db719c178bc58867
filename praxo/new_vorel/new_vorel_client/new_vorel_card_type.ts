/** The kinds of hub card and card action, each with its wire text; members compare by identity. */
export class NewVorelCardType {
  static readonly Library = new NewVorelCardType('Library');
  static readonly Assign = new NewVorelCardType('Assign');
  static readonly VorelLab = new NewVorelCardType('Vorel Lab');
  static readonly ProgressReport = new NewVorelCardType('Progress Report');
  static readonly lessonPlan = new NewVorelCardType('lessonPlan');
  static readonly Projects = new NewVorelCardType('Projects');
  static readonly practiceQuiz = new NewVorelCardType('practiceQuiz');
  static readonly AssignedHomework = new NewVorelCardType('Assigned Homework');
  static readonly lab = new NewVorelCardType('lab');
  static readonly webUrl = new NewVorelCardType('webUrl');
  static readonly tcb = new NewVorelCardType('tcb');
  static readonly report = new NewVorelCardType('report');
  static readonly vorelCard = new NewVorelCardType('vorel_card');
  static readonly yskelCard = new NewVorelCardType('yskel_card');
  static readonly griboLab = new NewVorelCardType('griboLab');
  static readonly bookSolution = new NewVorelCardType('bookSolution');

  static readonly values: readonly NewVorelCardType[] = [
    NewVorelCardType.Library,
    NewVorelCardType.Assign,
    NewVorelCardType.VorelLab,
    NewVorelCardType.ProgressReport,
    NewVorelCardType.lessonPlan,
    NewVorelCardType.Projects,
    NewVorelCardType.practiceQuiz,
    NewVorelCardType.AssignedHomework,
    NewVorelCardType.lab,
    NewVorelCardType.webUrl,
    NewVorelCardType.tcb,
    NewVorelCardType.report,
    NewVorelCardType.vorelCard,
    NewVorelCardType.yskelCard,
    NewVorelCardType.griboLab,
    NewVorelCardType.bookSolution,
  ];

  private constructor(readonly key: string) {}

  /** Exact, case-sensitive match; anything else (the empty text too) is "Progress Report". */
  static valueOf(text: string | null | undefined): NewVorelCardType {
    return NewVorelCardType.values.find((t) => t.key === text) ?? NewVorelCardType.ProgressReport;
  }

  toString(): string {
    return this.key;
  }
}
