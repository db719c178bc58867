// A question page inside a player of its own: real progress state and the player's submission rule, the
// submit events recorded instead of sent.
import { QuizSheetHost } from '../quiz/dialog/quiz_sheet_host';
import {
  QuestionDataModel,
  QuizQuestionConfig,
  SentenceCutoff,
} from '../quiz/model/quiz_question_result_model';
import { QuizScreenArg } from '../quiz/model/quiz_screen_arg';
import type { QuizBloc } from '../quiz/quiz/quiz_home/bloc/quiz_bloc';
import type { QuizSubmitQuizAnswerEvent } from '../quiz/quiz/quiz_home/bloc/quiz_events';
import type { QuizSubmitDataBloc } from '../quiz/quiz/quiz_home/bloc/quiz_submit_data_bloc';
import { QuizProgressNotifier } from '../quiz/quiz/quiz_home/notifier/quiz_progress_notifier';
import { submitAndContinue } from '../quiz/quiz/quiz_home/quiz_home_controller';
import type { QuizQuestionPage } from '../quiz/quiz/quiz_home/quiz_page_table';
import { QuizPlayerProvider, type QuizPlayer } from '../quiz/quiz/quiz_home/quiz_player_context';
import { QuizStartConfig } from '../quiz/quiz/quiz_start_page/quiz_start_config';
import { QuizApp, QuizConfig } from '../quiz/utils/quiz_config';
import { QuizPlayMode } from '../quiz/utils/quiz_enums';
import { TextMeasureHost } from '../quiz/widgets/text_measure_host';
import { renderWithApp } from './render_with_app';

/**
 * Handed back once the page is mounted, while the test goes on pressing things: `progress` and
 * `events` are the same objects the player uses, so later answers show up in them. `closed` is a
 * function because a plain number would stay at its value from the moment of return.
 */
export interface QuestionPageRun {
  progress: QuizProgressNotifier;
  events: QuizSubmitQuizAnswerEvent[];
  closed: () => number;
}

export const kTestConfig = new QuizQuestionConfig(
  'http://media.test/images/',
  'http://media.test/audio/',
  '',
  1,
  50,
  new SentenceCutoff(50, 70),
  0,
);

/**
 * Rebuilds the global quiz configuration, then the progress, the recorder and the player around
 * them, and mounts the page last, so its first render already finds all of these in place.
 */
export async function renderQuestionPage(
  Page: QuizQuestionPage,
  json: Record<string, unknown>,
  options: {
    mode?: QuizPlayMode;
    testMode?: boolean;
    page?: number;
    total?: number;
    /** The questions' configuration (default `kTestConfig`). */
    config?: QuizQuestionConfig;
    /** A stand-in's origin in place of the default local one. */
    origin?: string;
  } = {},
): Promise<QuestionPageRun> {
  // Only a passed origin gets `/api` added for `baseUrl`; the default origin is used bare there.
  // The image base comes from `kTestConfig` in both cases, even when `options.config` is given.
  const origin = options.origin ?? 'http://localhost:8787';
  QuizConfig.resetForTest();
  QuizConfig.initialize({
    app: QuizApp.praxo,
    baseUrl: options.origin ? `${origin}/api` : origin,
    errorLogToken: 't',
    cmsBaseUrl: `${origin}/cms`,
    cmsKey: 'k',
    learningBaseUrl: `${origin}/learning`,
    imageBaseUrl: kTestConfig.imageBaseUrl,
    textToSpeechEndpoint: `${origin}/text-to-speech/v1/text:synthesize`,
    textToSpeechKey: 'LOCALttsKEY' + '0'.repeat(28),
  });
  const mode = options.mode ?? QuizPlayMode.quiz;
  const progress = new QuizProgressNotifier('cfg', mode, new QuizStartConfig({ testMode: options.testMode }));
  const total = options.total ?? 3;
  progress.setQuizStateData(options.config ?? kTestConfig, [], 77, 1, total);
  // Set after `setQuizStateData`, so the page asked for is the one that stands: `page: 3, total:
  // 3` starts on the last question.
  progress.currentPage = options.page ?? 1;
  const events: QuizSubmitQuizAnswerEvent[] = [];
  // Has nothing but `add`, which stores the event at once and in call order; calling another
  // method of the bloc on it throws.
  const submitBloc = {
    add: (e: QuizSubmitQuizAnswerEvent) => events.push(e),
  } as unknown as QuizSubmitDataBloc;
  let closed = 0;
  const arg = new QuizScreenArg({ routeName: 'test', quizId: 'q', quizConfigId: 'cfg', quizMode: mode });
  const player: QuizPlayer = {
    arg,
    quizBloc: {} as QuizBloc,
    progress,
    submitBloc,
    // The app's own rule runs on the same `progress` and recorder that the test gets back, so both
    // sides of a submission can be checked.
    submitAndContinue: (s) => submitAndContinue(progress, submitBloc, s),
    closePlayer: () => {
      closed += 1;
    },
  };
  // The cast turns off type checking of `json`, so a wrongly shaped question shows up only at run
  // time.
  const question = QuestionDataModel.fromJson(json as never);
  await renderWithApp(
    <QuizPlayerProvider player={player}>
      <QuizSheetHost>
        <Page question={question} arg={arg} />
        <TextMeasureHost />
      </QuizSheetHost>
    </QuizPlayerProvider>,
  );
  return { progress, events, closed: () => closed };
}
