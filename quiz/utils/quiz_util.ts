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

  /** The countdown text of a duration in milliseconds: "mm:ss" below an hour, "hh:mm:ss" from one on. */
  static buildPrettyTimeString(durationMs: number): string {
    const total = Math.max(0, Math.floor(durationMs / 1000));
    const two = (n: number) => String(n).padStart(2, '0');
    const hours = Math.floor(total / 3600);
    const minutes = Math.floor((total % 3600) / 60);
    const seconds = total % 60;
    return hours > 0 ? `${two(hours)}:${two(minutes)}:${two(seconds)}` : `${two(minutes)}:${two(seconds)}`;
  }
}
