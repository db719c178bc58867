import type React from 'react';

import { QuizType, type QuestionDataModel } from '../../model/quiz_question_result_model';
import type { QuizScreenArg } from '../../model/quiz_screen_arg';

/** The page names of the question kinds; each kind's module registers its component under its name. */
export const kQuizPageNames = [
  'MCQQuizPage',
  'GridQuizPage',
  'WrapContentQuizPage',
  'DragToMatch',
  'FillInBlankPage',
  'TapInSequence',
  'SpeedTextReadingPage',
  'SpeedWordReadingPage',
  'AudioTeleprompter',
  'VideoTeleprompter',
  'MathInputPage',
  'MathVoicePage',
  'VideoInput',
] as const;

export type QuizPageName = (typeof kQuizPageNames)[number];

export interface QuizQuestionPageProps {
  question: QuestionDataModel;
  /** The route argument; the recording kinds read it. */
  arg: QuizScreenArg;
}

export type QuizQuestionPage = React.ComponentType<QuizQuestionPageProps>;

const byType = new Map<QuizType, QuizPageName>([
  [QuizType.multiChoice, 'MCQQuizPage'],
  [QuizType.multiChoiceV2, 'MCQQuizPage'],
  [QuizType.mcqWithSound, 'MCQQuizPage'],
  [QuizType.grid, 'GridQuizPage'],
  [QuizType.wrapContent, 'WrapContentQuizPage'],
  [QuizType.dragMatch, 'DragToMatch'],
  [QuizType.fillBlank, 'FillInBlankPage'],
  [QuizType.tapInSequence, 'TapInSequence'],
  [QuizType.spell, 'TapInSequence'],
  [QuizType.speedTextRecording, 'SpeedTextReadingPage'],
  [QuizType.speedWordRecording, 'SpeedWordReadingPage'],
  [QuizType.mathInput, 'MathInputPage'],
  [QuizType.mathVoice, 'MathVoicePage'],
  [QuizType.videoInput, 'VideoInput'],
]);

/** The page of a question kind; null for a kind the app does not know. */
export function quizPageNameFor(type: QuizType, isAudioTeleprompter: boolean): QuizPageName | null {
  if (type === QuizType.teleprompter) return isAudioTeleprompter ? 'AudioTeleprompter' : 'VideoTeleprompter';
  return byType.get(type) ?? null;
}

const pages = new Map<QuizPageName, QuizQuestionPage>();

/** Where the question kinds plug into the player. */
export const QuizPageTable = {
  register(name: QuizPageName, page: QuizQuestionPage): void {
    pages.set(name, page);
  },
  lookup(name: QuizPageName | null): QuizQuestionPage | null {
    return name ? (pages.get(name) ?? null) : null;
  },
  /** Test-only. */
  unregister(name: QuizPageName): void {
    pages.delete(name);
  },
};
