import { QuizApp, QuizConfig } from '@tarvi/quiz';

import { FlavorConfig } from './flavor_config';

export class QuizHelper {
  /** Creates the quiz package's configuration once from the flavour; later calls keep the first. */
  static async initializeQuiz(): Promise<void> {
    const values = FlavorConfig.instance.values;
    QuizConfig.initialize({
      app: QuizApp.praxo,
      baseUrl: values.apiBaseUrl,
      errorLogToken: values.quizErrorLogToken,
      cmsBaseUrl: values.cmsApiBaseUrl,
      cmsKey: values.cmsKey,
      learningBaseUrl: values.learningWebBaseUrl,
      imageBaseUrl: values.imageCdnBaseUrl,
    });
  }
}
