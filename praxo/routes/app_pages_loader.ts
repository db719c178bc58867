import { LazyPages } from '../lazy_pages';

/** The app's pages outside the feature areas, fetched the first time one of them opens. */
export const appPages = new LazyPages('app', () => import('./feature_pages').then((m) => m.app));
