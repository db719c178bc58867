/**
 * Holds the demo route's name in a module without imports; the demo page re-exports it.
 */
export const kDemoRoute = 'Demo';
