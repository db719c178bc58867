// Puts the drag-to-match and math question pages into the player's page table.
import { DragToMatch } from './drag_to_match/drag_to_match';
import { QuizPageTable } from './quiz_home/quiz_page_table';

export function registerMoreQuestionPages(): void {
  QuizPageTable.register('DragToMatch', DragToMatch);
}

registerMoreQuestionPages();
