import React from 'react';

import type { QuizQuestionPageProps } from '../quiz_home/quiz_page_table';
import { ChoiceQuestionPage } from '../common/choice_question_page';

/**
 * Grid questions: image options in the question's column count, no solution block.
 * Only a name for one layout of the choice page: the page itself is `common/choice_question_page.tsx`.
 */
export function GridQuizPage(props: QuizQuestionPageProps): React.JSX.Element {
  return <ChoiceQuestionPage question={props.question} layout="grid" />;
}
