/*
 * Registers the question player and its full-screen video as lazily loaded rows. Neither row
 * checks its argument; the video page tests the class itself and uses an empty address for any
 * other value.
 */
import { LazyPages } from '../lazy_pages';
import { passedRow, Routes } from '../navigate_routes';

export const kQuizPlayerRoutes = { home: 'QuizHomeScreen', video: 'QuizVideoPlayerWidget' } as const;

const pages = new LazyPages('quiz player', () => import('./feature_pages').then((m) => m.quiz));

/** The question player (its argument is the quiz's route argument). */
export function registerQuizRoutes(): void {
  Routes.register(
    passedRow(
      kQuizPlayerRoutes.home,
      'standard',
      pages.page((m) => <m.QuizHomeScreen />),
    ),
  );
  Routes.register(
    passedRow(
      kQuizPlayerRoutes.video,
      'standard',
      pages.page((m) => <m.QuizFullPageVideoPlayerWidget />),
    ),
  );
}
