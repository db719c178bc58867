/*
 * Checks which routes are left on the navigator when a quiz ends or its player is closed. Each
 * case stacks placeholder pages, drives a QuizHomeController directly against a quiz test server,
 * and compares the route names from bottom to top. One table crosses the sheets that can lie over
 * the player with the entry points; a smaller one covers leaving while the result sheet is flagged
 * as shown.
 */
import { act, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { quizSeedIds } from '../../../dev_server/src/routes/quiz_seed';
import { startQuizServer, type QuizTestServer } from '../../../test_support/quiz_test_kit';
import { renderWithApp, TEST_PAGE_ROUTE, type AppHarness } from '../../../test_support/render_with_app';
import { ContextContent } from '../../model/context_content';
import { QuizScreenArg } from '../../model/quiz_screen_arg';
import { QuizEntryPoint, QuizPlayMode } from '../../utils/quiz_enums';
import { StreakType } from './notifier/streak_type';
import { QuizStartConfig } from '../quiz_start_page/quiz_start_config';
import { ReferMaterialDialog } from './refer_material/refer_material_dialog';
import { QuizHomeController } from './quiz_home_controller';
import { playerDialogs } from './quiz_home_screen';

let server: QuizTestServer;
// A server per test keeps a fault added by failNextFinalSet from reaching the next case.
beforeEach(async () => {
  server = await startQuizServer();
});
afterEach(async () => {
  await server.stop();
});

const kStart = '/QuizStartScreen';
const kClassPage = 'ClassPage';

/** What lies below the player for each entry point: the start page stays for the level map and projects. */
async function openPlayerOver(
  entryPoint: QuizEntryPoint,
  classPage = false,
): Promise<{ app: AppHarness; player: QuizHomeController }> {
  // The routes are bare texts because only their names are compared; the controller is built by
  // hand below, not by the player route.
  const app = await renderWithApp(<Text>origin</Text>, {
    routes: {
      [kClassPage]: () => <Text>class page</Text>,
      [kStart]: () => <Text>start page</Text>,
      QuizHomeScreen: () => <Text>player</Text>,
      QuizEndScreen: () => <Text>result</Text>,
    },
  });
  const arg = new QuizScreenArg({
    routeName: 'Origin',
    quizId: quizSeedIds.timed,
    quizConfigId: 'cfg',
    quizMode: QuizPlayMode.quiz,
    entryPoint,
    timer: 600,
    config: new QuizStartConfig({ streakEnabled: true }),
  });
  // The push order is the stack order: class page, start page, player. For QuizEntryPoint.none no
  // start page is pushed, so without a class page the player lies directly on the origin.
  if (classPage) await act(async () => void app.navigator.pushNamed(kClassPage));
  if (entryPoint !== QuizEntryPoint.none) await act(async () => void app.navigator.pushNamed(kStart));
  await act(async () => void app.navigator.pushNamed('QuizHomeScreen', arg));
  const player = new QuizHomeController(
    arg,
    () => app.navigator,
    playerDialogs(() => app.navigator),
  );
  player.listen();
  // The callers read the attempt id and the config from player.progress, so the quiz has to be
  // loaded before the player is handed back.
  await act(async () => {
    player.open();
    await player.quizBloc.settled();
  });
  return { app, player };
}

/**
 * Call this only once the player is open, because the path contains the attempt id. The failure
 * sheet case submits a second time and expects to reach the result, so it counts on the first
 * request using up the fault.
 */
function failNextFinalSet(player: QuizHomeController): void {
  server.faults.add({ path: `/api/iam/v2/quiz/attempt/${player.progress.quizAttemptId}`, status: 500 });
}

/**
 * Each opener must add exactly one route, which the test checks before it goes on. The void drops
 * promises that may settle only when the sheet closes.
 */
const sheets: [string, (player: QuizHomeController, app: AppHarness) => Promise<void>][] = [
  ['the exit confirmation', async (player) => void player.onBackPressed()],
  ['the streak card', async (player) => player.showStreakDialog(StreakType.three)],
  [
    'the material',
    async (player, app) =>
      void ReferMaterialDialog.showReferDialog(
        app.navigator,
        ContextContent.fromJson({ pages: [{ text: 'Once upon a time' }] }),
        null,
        player.progress.config,
      ),
  ],
  [
    'the failure sheet',
    async (player) => {
      // The fault has to be in place before the time runs out, since onTimeUp starts the
      // submission that must fail.
      failNextFinalSet(player);
      player.onTimeUp();
      await player.submitBloc.settled();
    },
  ],
];

const entries: [QuizEntryPoint, string[]][] = [
  [QuizEntryPoint.none, [TEST_PAGE_ROUTE, 'QuizEndScreen']],
  [QuizEntryPoint.quizSelection, [TEST_PAGE_ROUTE, kStart, 'QuizEndScreen']],
  [QuizEntryPoint.vorelProject, [TEST_PAGE_ROUTE, kStart, 'QuizEndScreen']],
];

describe('the result screen takes the player’s place', () => {
  // Four sheets by three entry points give twelve rows. The entry's name stands ahead of the entry
  // itself so that the second %s in the title prints it.
  const rows = sheets.flatMap(([sheet, open]) =>
    entries.map(([entry, stack]) => [sheet, entry.name, entry, open, stack] as const),
  );
  test.each(rows)('with %s open, from %s', async (_sheet, _name, entry, open, stack) => {
    const { app, player } = await openPlayerOver(entry);
    const below = app.routeNames().length;
    await act(() => open(player, app));
    // Proves that the sheet is really open; without this wait a sheet that never appeared would
    // still let the case pass.
    await waitFor(() => expect(app.routeNames()).toHaveLength(below + 1));
    await act(async () => {
      player.onTimeUp();
      await player.submitBloc.settled();
    });
    // Neither the sheet nor QuizHomeScreen may remain. From quizSelection, origin, start page,
    // player and sheet become origin, start page and QuizEndScreen.
    await waitFor(() => expect(app.routeNames()).toEqual(stack));
    player.dispose();
  });
});

describe('leaving the player', () => {
  // The result sheet is drawn inside the player's page: leaving closes the page and the sheet with it.
  test.each([
    [QuizEntryPoint.none, [TEST_PAGE_ROUTE, kClassPage]],
    [QuizEntryPoint.quizSelection, [TEST_PAGE_ROUTE, kClassPage]],
  ])('with the result sheet open, from %s, keeps the class page below', async (entry, stack) => {
    // With quizSelection the start page lies between the class page and the player, and the
    // expected stack shows that leaving removes it too.
    const { app, player } = await openPlayerOver(entry, true);
    player.progress.setBottomSheet(true);
    await act(async () => player.exitQuiz());
    await waitFor(() => expect(app.routeNames()).toEqual(stack));
    player.dispose();
  });
});
