import React from 'react';

import type { QuizQuestionPageProps } from '../quiz_home/quiz_page_table';
import { ChoiceQuestionPage } from '../common/choice_question_page';

/**
 * Wrap questions: options in a horizontally scrolling area sized from the question's image width.
 * Only a name for one layout of the choice page: the page itself is `common/choice_question_page.tsx`.
 */
export function WrapContentQuizPage(props: QuizQuestionPageProps): React.JSX.Element {
  return <ChoiceQuestionPage question={props.question} layout="wrap" />;
}
