/*
 * Defines the profile route names and registers their two lazily loaded pages.
 */
import { LazyPages } from '../lazy_pages';
import { passedRow, Routes } from '../navigate_routes';

/**
 * Exported so that callers can navigate by these constants; as const keeps each path as a literal
 * type and makes the properties read-only.
 */
export const kProfileRoutes = { profile: '/ProfilePage', mySubjectEdit: '/MySubjectEditPage' } as const;

const pages = new LazyPages('profile', () => import('./feature_pages').then((m) => m.profile));

/** The own profile (no argument) and its subject editor (the profile's subject details). */
export function registerProfileRoutes(): void {
  Routes.register(
    passedRow(
      kProfileRoutes.profile,
      'iosStyle',
      pages.page((m) => <m.ProfilePage />),
    ),
  );
  // No prop carries the subject details, since the callback ignores the argument.
  Routes.register(
    passedRow(
      kProfileRoutes.mySubjectEdit,
      'iosStyle',
      pages.page((m) => <m.MySubjectEditPage />),
    ),
  );
}
