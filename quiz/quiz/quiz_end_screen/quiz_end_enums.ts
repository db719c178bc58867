/** A result button's action; the wire text is read without regard to case. */
export class ButtonAction {
  static readonly retry = new ButtonAction('RETRY');
  static readonly sendResult = new ButtonAction('SEND_RESULT');
  static readonly continueAction = new ButtonAction('CONTINUE');
  /** A button that is never shown. */
  static readonly none = new ButtonAction('none');

  /**
   * Private, so the constants above are the only instances and callers can compare actions with
   * ===.
   */
  private constructor(readonly text: string) {}

  static fromText(text: string): ButtonAction {
    // Upper-casing the input once turns 'Send_Result' into 'SEND_RESULT', which matches; 'LATER'
    // matches nothing and ends at none.
    const upper = text.toUpperCase();
    for (const action of [ButtonAction.retry, ButtonAction.sendResult, ButtonAction.continueAction]) {
      if (action.text === upper) return action;
    }
    return ButtonAction.none;
  }

  toString(): string {
    return this.text;
  }
}

/** The programme of an attempt summary; the wire text must match exactly. */
export class QuizProgramType {
  static readonly vorel = new QuizProgramType('vorel', 'vorel');
  static readonly ble = new QuizProgramType('ble', 'ble');
  static readonly practice = new QuizProgramType('practice', 'practice');
  static readonly keyword = new QuizProgramType('keyword', 'keyword');
  /**
   * The name and the wire text differ here: fromWire finds this instance for 'englishLab', while
   * 'englishProgram' gives none.
   */
  static readonly englishProgram = new QuizProgramType('englishProgram', 'englishLab');
  static readonly drosk = new QuizProgramType('drosk', 'drosk');
  static readonly vorelAssignment = new QuizProgramType('vorelAssignment', 'vorelAssignment');
  static readonly none = new QuizProgramType('none', '');

  /**
   * fromWire searches this list, so a programme declared above but left out here would be read as
   * none. It must stay below the constants, because static fields are initialised in order.
   */
  static readonly values: readonly QuizProgramType[] = Object.freeze([
    QuizProgramType.vorel,
    QuizProgramType.ble,
    QuizProgramType.practice,
    QuizProgramType.keyword,
    QuizProgramType.englishProgram,
    QuizProgramType.drosk,
    QuizProgramType.vorelAssignment,
    QuizProgramType.none,
  ]);

  private constructor(
    readonly name: string,
    readonly wire: string,
  ) {}

  /**
   * The none entry is skipped in the search, so it is reached only as the fallback for null,
   * undefined or unknown text.
   */
  static fromWire(text: string | null | undefined): QuizProgramType {
    return (
      QuizProgramType.values.find((p) => p !== QuizProgramType.none && p.wire === text) ??
      QuizProgramType.none
    );
  }

  toString(): string {
    return `QuizProgramType.${this.name}`;
  }
}
