import type { TextStyle } from 'react-native';

import type { TextSize } from './text_measure';
import { platformTextMeasurer } from './text_measure_platform';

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

  /**
   * The text laid out on one line with no width limit, width and height rounded up. Asynchronous: the
   * browser measures on a canvas once the font has loaded, a phone lays a hidden text out in the player's
   * measuring host.
   */
  static getTextSize(text: string, style: TextStyle): Promise<TextSize> {
    return platformTextMeasurer(text, style);
  }
}
