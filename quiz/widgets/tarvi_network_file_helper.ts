import { QuizConfig } from '../utils/quiz_config';
import { Logger } from '../utils/logger';

export class TarviNetworkFileHelper {
  private constructor() {}

  /** A bare image name of the quiz data after the image base (which ends in "/"); a full address unchanged. */
  static getImageURL(name: string): string {
    const base = QuizConfig.instance.imageBaseUrl;
    Logger.info('TarviNetworkFileHelper', `QUIZ-IMAGE-BASE-URL ==>${base}`);
    return name.includes(base) ? name : `${base}${name}`;
  }
}
