// The question kinds the player shows; each kind adds its row here.
import { GridQuizPage } from './grid/grid_quiz_page';
import { MCQQuizPage } from './mcq/mcq_quiz_page';
import { QuizPageTable } from './quiz_home/quiz_page_table';
import { WrapContentQuizPage } from './wrap_content/wrap_content_quiz_page';

export function registerQuestionPages(): void {
  QuizPageTable.register('MCQQuizPage', MCQQuizPage);
  QuizPageTable.register('GridQuizPage', GridQuizPage);
  QuizPageTable.register('WrapContentQuizPage', WrapContentQuizPage);
}

registerQuestionPages();
