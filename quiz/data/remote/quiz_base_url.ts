import { QuizConfig } from '../../utils/quiz_config';
import { QuizEntryPoint } from '../../utils/quiz_enums';
import { QuizUtil, type QuizProgramTypeText } from '../../utils/quiz_util';

/** The call families whose host and prefix depend on the programme. */
export type QuizCallFamily = 'questions' | 'submit' | 'sendResult' | 'solutionView';

const programmeWord: Record<Exclude<QuizProgramTypeText, 'oldVorel'>, string> = {
  newVorel: '/vorel',
  yskel: '/yskel',
  felsk: '/felsk',
};

const classicPrefix: Record<QuizCallFamily, string> = {
  questions: '/iam',
  submit: '/iam/v2',
  sendResult: '/iam/v1',
  solutionView: '',
};

/**
 * The base of a programme-dependent quiz call. The classic API host serves entry `quizSelection` and the
 * classic programme; the solution view follows the programme alone.
 */
export function quizBaseUrl(family: QuizCallFamily, entryPoint: QuizEntryPoint, programType: string): string {
  const config = QuizConfig.instance;
  const programme = QuizUtil.getSelectedProgramType(programType);
  const classic =
    programme === 'oldVorel' || (family !== 'solutionView' && entryPoint === QuizEntryPoint.quizSelection);
  if (programme === 'oldVorel' || classic) return `${config.baseUrl}${classicPrefix[family]}`;
  const versioned = family === 'submit' || family === 'sendResult';
  return `${config.learningBaseUrl}${programmeWord[programme]}${versioned ? '/v1' : ''}`;
}
