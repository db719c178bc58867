// One readable form of a duration for every package.
export { DurationX } from '@tarvi/platform';
