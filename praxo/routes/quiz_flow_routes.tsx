/*
 * Binds three quiz route names to pages from one lazily imported group, each behind an argument
 * class check. Start and end share QuizScreenArg, while the level map needs QuizWiggleArg. Once
 * the check passes, the builder hands the argument on as the page's arg prop.
 */
import { kQuizEndRoute, kQuizStartRoute, QuizScreenArg, QuizWiggleArg } from '@tarvi/quiz';

import { LazyPages } from '../lazy_pages';
import { instanceRow, Routes } from '../navigate_routes';

/**
 * Names are matched exactly, so the leading slash of the level map is part of its name.
 */
export const kQuizFlowRoutes = {
  start: kQuizStartRoute,
  end: kQuizEndRoute,
  levelMap: '/QuizWigglyScreen',
} as const;

const pages = new LazyPages('quizFlow', () => import('./feature_pages').then((m) => m.quizFlow));

/** The quiz's start page, result screen and level map; any other argument gets the error route. */
export function registerQuizFlowRoutes(): void {
  Routes.register(
    instanceRow(
      kQuizFlowRoutes.start,
      'standard',
      QuizScreenArg,
      pages.page((m, arg: QuizScreenArg) => <m.QuizStartPage arg={arg} />),
    ),
    instanceRow(
      kQuizFlowRoutes.end,
      'standard',
      QuizScreenArg,
      pages.page((m, arg: QuizScreenArg) => <m.QuizEndScreen arg={arg} />),
    ),
    instanceRow(
      kQuizFlowRoutes.levelMap,
      'standard',
      QuizWiggleArg,
      pages.page((m, arg: QuizWiggleArg) => <m.QuizWigglyScreen arg={arg} />),
    ),
  );
}
