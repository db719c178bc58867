import type { QuizEndButton } from '../../model/quiz_exchange_models';
import { QuizEntryPoint } from '../../utils/quiz_enums';
import type { QuizProgramTypeText } from '../../utils/quiz_util';
import { keepsStartPage } from '../quiz_start_page/quiz_start_rules';
import { ButtonAction } from './quiz_end_enums';

/** The four result layouts. */
export type QuizEndLayout =
  'structureProject' | 'unStructureProject' | 'wigglyQuizSelection' | 'blePracticeQuiz';

export function chooseEndLayout(entryPoint: QuizEntryPoint, isStructureProject: boolean): QuizEndLayout {
  if (entryPoint === QuizEntryPoint.vorelProject)
    return isStructureProject ? 'structureProject' : 'unStructureProject';
  if (entryPoint === QuizEntryPoint.quizSelection) return 'wigglyQuizSelection';
  return 'blePracticeQuiz';
}

/** A summary button is shown only with one of the three known actions. */
export function shownButton(button: QuizEndButton | null): QuizEndButton | null {
  return button && button.action !== ButtonAction.none ? button : null;
}

/**
 * floor(rating × stars / maximum), kept within 0..stars; a maximum that is not above 0 or a value
 * that is no number fills none.
 */
export function filledStars(rating: number, maxRating: number, stars: number): number {
  if (!Number.isFinite(rating) || !Number.isFinite(maxRating) || maxRating <= 0) return 0;
  return Math.min(stars, Math.max(0, Math.floor((rating * stars) / maxRating)));
}

/** The threshold is 7 on the rating's own scale. */
export function isAmazing(rating: number): boolean {
  return rating >= 7.0;
}

/** One navigator step of a result-screen action. */
export type QuizEndStep =
  { kind: 'pop'; result?: true } | { kind: 'replaceWithStart' } | { kind: 'sendResult' };

/** How the result screen leaves once the result is done (Continue, or a send that went through). */
export function leaveSteps(entryPoint: QuizEntryPoint, fromStudentProfile: boolean): QuizEndStep[] {
  if (fromStudentProfile) return [{ kind: 'pop' }, { kind: 'pop' }];
  if (keepsStartPage(entryPoint)) return [{ kind: 'pop' }, { kind: 'pop', result: true }];
  return [{ kind: 'pop', result: true }];
}

/** What a result button does, as navigator steps. */
export function buttonSteps(
  action: ButtonAction,
  entryPoint: QuizEntryPoint,
  fromStudentProfile: boolean,
  programType: QuizProgramTypeText,
): QuizEndStep[] {
  if (action === ButtonAction.retry) {
    return keepsStartPage(entryPoint)
      ? [{ kind: 'pop' }, { kind: 'replaceWithStart' }]
      : [{ kind: 'replaceWithStart' }];
  }
  if (action === ButtonAction.continueAction) return leaveSteps(entryPoint, fromStudentProfile);
  if (action === ButtonAction.sendResult) {
    return programType === 'newVorel' || programType === 'yskel'
      ? [{ kind: 'pop' }, { kind: 'pop' }]
      : [{ kind: 'sendResult' }];
  }
  return [];
}

/** Back then Exit: the start page below goes too when it was kept. */
export function exitSteps(entryPoint: QuizEntryPoint): QuizEndStep[] {
  return keepsStartPage(entryPoint) ? [{ kind: 'pop' }, { kind: 'pop' }] : [{ kind: 'pop' }];
}

export function ctaText(action: ButtonAction): string {
  if (action === ButtonAction.retry) return 'retry';
  if (action === ButtonAction.continueAction) return 'continue';
  return 'submit_homework';
}

export function submitScreenName(entryPoint: QuizEntryPoint): string {
  if (entryPoint === QuizEntryPoint.quizSelection) return 'tarvi_praxo_vorel_practice_quiz_submit';
  if (entryPoint === QuizEntryPoint.vorelProject) return 'tarvi_praxo_vorel_project_submit';
  return '';
}
