import React from 'react';

import type { QuizQuestionPageProps } from '../quiz_home/quiz_page_table';
import { ChoiceQuestionPage } from '../common/choice_question_page';

/**
 * Choice questions ("multi_choice", "multi_choice_v2", "speech_text").
 * Only a name for one layout of the choice page: the page itself is `common/choice_question_page.tsx`.
 */
export function MCQQuizPage(props: QuizQuestionPageProps): React.JSX.Element {
  return <ChoiceQuestionPage question={props.question} layout="choice" />;
}
