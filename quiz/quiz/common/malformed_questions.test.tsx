/*
 * Renders questions that leave the student without a usable way to answer and takes each through
 * check and Continue. Every row expects the same outcome, read from the page's button, the run's
 * recorded status and events, and the captured log records.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderQuestionPage } from '../../../test_support/quiz_question_page_kit';
import { Logger, type LogRecord } from '../../utils/logger';
import { AnswerStatus } from '../../utils/quiz_enums';
import { DragToMatch } from '../drag_to_match/drag_to_match';
import { MathInputPage } from '../math_input/math_input_page';
import { MCQQuizPage } from '../mcq/mcq_quiz_page';
import type { QuizQuestionPage } from '../quiz_home/quiz_page_table';
import { TapInSequence } from '../tap_in_sequence/tap_in_sequence_page';

// A question that gives the student nothing to answer with must neither score as right nor keep the run
// on its page: its check is enabled and wrong, and Continue sends it and moves on, with a log line.

let records: LogRecord[];
let quiet: ReturnType<typeof Logger.setSink>;
beforeEach(() => {
  // A fresh list for each test, so a log line from an earlier row cannot satisfy the last
  // expectation.
  records = [];
  quiet = Logger.setSink((r) => records.push(r));
});
afterEach(() => Logger.setSink(quiet));

const text = (id: number, content: string) => ({ id, type: 'text', content });
const button = () => screen.getByTestId('quiz.bottom_button');
/**
 * The first defined prop decides, and a button with none of the three counts as enabled.
 */
const disabled = () => {
  const props = button().props;
  return Boolean(props.accessibilityState?.disabled ?? props['aria-disabled'] ?? props.disabled);
};

/**
 * Each row lacks something different: prompts, a box, options or a known option kind. Two rows
 * still name an answer id, which must not make the check come out right.
 */
const kQuestions: [string, QuizQuestionPage, Record<string, unknown>][] = [
  [
    'a drag question without prompts',
    DragToMatch,
    {
      type: 'drag_match',
      text: 'Match',
      optionType: 'text',
      options: [text(1, 'cat')],
      extra: [],
      answer: [],
    },
  ],
  [
    'a math input question without a box',
    MathInputPage,
    { type: 'text_input', text: '2 + 2 = 4', optionType: 'text', options: [text(1, '4')], answer: [1] },
  ],
  [
    'a sequence question without options',
    TapInSequence,
    { type: 'sequence', text: 'Order', optionType: 'text', options: [], answer: [] },
  ],
  [
    'a choice question without options',
    MCQQuizPage,
    { type: 'multi_choice', text: 'Pick', optionType: 'text', options: [], answer: [] },
  ],
  [
    'a choice question of no option kind',
    MCQQuizPage,
    { type: 'multi_choice', text: 'Pick', optionType: 'video', options: [text(1, 'one')], answer: [1] },
  ],
];

test.each(kQuestions)('%s checks wrong and goes on', async (_name, Page, json) => {
  // Test mode is left out, so the button starts as CHECK and not as Continue.
  const run = await renderQuestionPage(Page, { quizQuestionId: 81, ...json }, { page: 1, total: 3 });
  expect(screen.getByText('CHECK')).toBeTruthy();
  expect(disabled()).toBe(false);
  await act(async () => fireEvent.press(button()));
  // Pages count from 1 in the run but from 0 in this map, so page 1 is found under key 0.
  expect(run.progress.answerStatusByPage.get(0)).toBe(AnswerStatus.wrong);
  // Without a solution some kinds answer in the result sheet; its Continue goes on as the button does.
  const sheet = screen.queryByTestId('quiz.result_sheet');
  // The sheet's label and the page button's differ in case, and the search inside the sheet keeps
  // to its own button.
  await act(async () =>
    fireEvent.press(sheet ? within(sheet).getByText('Continue') : screen.getByText('CONTINUE')),
  );
  await waitFor(() => expect(run.progress.currentPage).toBe(2));
  // A sheet left open would cover the next question, so it must be gone as well.
  await waitFor(() => expect(screen.queryByTestId('quiz.result_sheet')).toBeNull());
  expect(run.events.map((e) => e.submissions.map((s) => s.quizQuestionId))).toEqual([[81]]);
  // One record must hold both the question id and the phrase, so the log tells which question was
  // at fault.
  expect(records.some((r) => r.line.includes('81') && r.line.includes('nothing to answer with'))).toBe(true);
});
