import { platformServices } from '@tarvi/platform';
import { QuizApp, QuizConfig, QuizSharedPrefHelper } from '@tarvi/quiz';

import { appSettings } from '../app_settings';
import { SharedPrefHelper } from '../data/local/pref/shared_pref_helper';
import { FlavorConfig } from './flavor_config';

export interface QuizSession {
  readonly academicYearId: string;
  readonly deviceId: string;
  readonly divId: string;
  readonly loginId: string;
  readonly programType: string;
  readonly token: string;
  readonly userId: string;
}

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
      textToSpeechEndpoint: appSettings.textToSpeechEndpoint,
      textToSpeechKey: appSettings.textToSpeechKey,
    });
  }

  /** The stored session values the quiz package keeps a copy of. */
  static async storedSession(): Promise<QuizSession> {
    return {
      academicYearId: await SharedPrefHelper.getAcademicYearId(),
      deviceId: await SharedPrefHelper.getDeviceId(),
      divId: await SharedPrefHelper.getDivId(),
      loginId: await SharedPrefHelper.getLoginId(),
      programType: await SharedPrefHelper.getSelectedProgramType(),
      token: await SharedPrefHelper.getToken(),
      userId: await SharedPrefHelper.getUserId(),
    };
  }

  /** Hands a session to the quiz package, with the level-selection address when there is one. */
  static handOver(session: QuizSession, levelSelectionUrl?: string): Promise<void> {
    const s = session;
    return QuizSharedPrefHelper.setQuizData(
      s.academicYearId,
      s.deviceId,
      s.divId,
      s.loginId,
      s.programType,
      s.token,
      s.userId,
      levelSelectionUrl === undefined ? {} : { url: levelSelectionUrl },
    );
  }

  /**
   * Hands the session to the quiz package with the programme's level-selection page. The login token
   * travels only inside that HTTPS address.
   */
  static async init(userId: string, grade: string): Promise<void> {
    const session = { ...(await QuizHelper.storedSession()), userId };
    const version = (await platformServices().device.appInfo()).version;
    const query = new URLSearchParams([
      ['divId', session.divId],
      ['login', session.loginId],
      ['token', session.token],
      ['UserID', userId],
      ['grade', grade],
      ['version', version],
      ['platform', 'android_praxo'],
      ['role', 'E'],
    ]);
    const url = `https://${FlavorConfig.instance.values.vorelWebHost}/index.html?${query.toString()}`;
    await QuizHelper.handOver(session, url);
    await QuizHelper.initializeQuiz();
  }
}
