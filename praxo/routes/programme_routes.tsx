import { LazyPages } from '../lazy_pages';
import { passedRow, Routes } from '../navigate_routes';
import { kComingSoonPageRoute } from '../vorel_demo/ui/coming_soon/coming_soon_route';
import { kQuizLandingPageRoute } from '../vorel_demo/ui/quiz_landing/quiz_landing_route';

const pages = new LazyPages('programme', () => import('./feature_pages').then((m) => m.programme));

/** The classic programme's small pages; called once at start-up. */
export function registerProgrammeRoutes(): void {
  Routes.register(
    passedRow(
      kComingSoonPageRoute,
      'standard',
      pages.page((m) => <m.ComingSoonPage />),
    ),
    // No screen opens it yet; the page reads its argument itself.
    passedRow(
      kQuizLandingPageRoute,
      'standard',
      pages.page((m) => <m.QuizLandingPage />),
    ),
  );
}
