export { Debounce } from '@tarvi/platform';
