import { platformServices } from '@tarvi/platform';
import { QuizApp, QuizConfig, QuizSharedPrefHelper } from '@tarvi/quiz';

import { SharedPrefHelper } from '../data/local/pref/shared_pref_helper';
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

  /**
   * Hands the session to the quiz package with the programme's level-selection page. The login token
   * travels only inside that HTTPS address.
   */
  static async init(userId: string, grade: string): Promise<void> {
    const divId = await SharedPrefHelper.getDivId();
    const loginId = await SharedPrefHelper.getLoginId();
    const token = await SharedPrefHelper.getToken();
    const deviceId = await SharedPrefHelper.getDeviceId();
    const academicYearId = await SharedPrefHelper.getAcademicYearId();
    const programType = await SharedPrefHelper.getSelectedProgramType();
    const version = (await platformServices().device.appInfo()).version;
    const query = new URLSearchParams([
      ['divId', divId],
      ['login', loginId],
      ['token', token],
      ['UserID', userId],
      ['grade', grade],
      ['version', version],
      ['platform', 'android_praxo'],
      ['role', 'E'],
    ]);
    const url = `https://${FlavorConfig.instance.values.vorelWebHost}/index.html?${query.toString()}`;
    await QuizSharedPrefHelper.setQuizData(
      academicYearId,
      deviceId,
      divId,
      loginId,
      programType,
      token,
      userId,
      { url },
    );
    await QuizHelper.initializeQuiz();
  }
}
