/** The four programme texts the quiz works with; anything else is the classic programme. */
export type QuizProgramTypeText = 'oldVorel' | 'newVorel' | 'yskel' | 'felsk';

const kNewerProgrammes: readonly string[] = ['newVorel', 'yskel', 'felsk'];

export class QuizUtil {
  private constructor() {}

  /** Normalises the stored programme text; exact, case-sensitive match, else "oldVorel". */
  static getSelectedProgramType(value: string | null | undefined): QuizProgramTypeText {
    return typeof value === 'string' && kNewerProgrammes.includes(value)
      ? (value as QuizProgramTypeText)
      : 'oldVorel';
  }
}
