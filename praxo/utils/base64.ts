export { fromBase64, toBase64 } from '@tarvi/platform';
