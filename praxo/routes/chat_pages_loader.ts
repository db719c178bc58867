import { LazyPages } from '../lazy_pages';

/** The older chat's screens, fetched the first time one of them opens (the Chat tab included). */
export const chatPages = new LazyPages('chat', () => import('./feature_pages').then((m) => m.chat));
