// The question kinds the player shows; each kind adds its row here.
import { DragToMatch } from './drag_to_match/drag_to_match';
import { FillInBlankPage } from './fill_in_blank/fill_in_blank_page';
import { GridQuizPage } from './grid/grid_quiz_page';
import { MathInputPage } from './math_input/math_input_page';
import { MathVoicePage } from './math_voice/math_voice_page';
import { MCQQuizPage } from './mcq/mcq_quiz_page';
import { QuizPageTable } from './quiz_home/quiz_page_table';
import { SpeedTextReadingPage } from './speed_text_reading/speed_text_reading_page';
import { SpeedWordReadingPage } from './speed_word_reading/speed_word_reading_page';
import { AudioTeleprompter } from './teleprompter/audio_teleprompter';
import { TapInSequence } from './tap_in_sequence/tap_in_sequence_page';
import { VideoTeleprompter } from './teleprompter/video_teleprompter';
import { VideoInput } from './video_input/video_input';
import { WrapContentQuizPage } from './wrap_content/wrap_content_quiz_page';

/**
 * Ties a string key to each page class. The keys are literals and not read from the classes, so
 * renaming or minifying a class leaves its key as it is; a lookup has to use exactly the same
 * string. A new kind needs both its import above and a row here.
 */
export function registerQuestionPages(): void {
  QuizPageTable.register('MCQQuizPage', MCQQuizPage);
  QuizPageTable.register('GridQuizPage', GridQuizPage);
  QuizPageTable.register('WrapContentQuizPage', WrapContentQuizPage);
  QuizPageTable.register('FillInBlankPage', FillInBlankPage);
  QuizPageTable.register('TapInSequence', TapInSequence);
  QuizPageTable.register('DragToMatch', DragToMatch);
  QuizPageTable.register('MathVoicePage', MathVoicePage);
  QuizPageTable.register('MathInputPage', MathInputPage);
  QuizPageTable.register('SpeedTextReadingPage', SpeedTextReadingPage);
  QuizPageTable.register('SpeedWordReadingPage', SpeedWordReadingPage);
  QuizPageTable.register('AudioTeleprompter', AudioTeleprompter);
  QuizPageTable.register('VideoTeleprompter', VideoTeleprompter);
  QuizPageTable.register('VideoInput', VideoInput);
}

// Registration is a side effect of importing this module. A module body is evaluated once, so
// further imports do not repeat it, and the page classes imported above are loaded before it runs.
// Without this call an import would add no rows until someone called the function.
registerQuestionPages();
