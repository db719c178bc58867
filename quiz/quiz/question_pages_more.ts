// Puts the drag-to-match and math question pages into the player's page table.
import { DragToMatch } from './drag_to_match/drag_to_match';
import { MathInputPage } from './math_input/math_input_page';
import { MathVoicePage } from './math_voice/math_voice_page';
import { QuizPageTable } from './quiz_home/quiz_page_table';

export function registerMoreQuestionPages(): void {
  QuizPageTable.register('DragToMatch', DragToMatch);
  QuizPageTable.register('MathVoicePage', MathVoicePage);
  QuizPageTable.register('MathInputPage', MathInputPage);
}

registerMoreQuestionPages();
