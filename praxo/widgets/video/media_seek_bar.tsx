// The players of the app and of the chat share one seek bar.
export { MediaSeekBar, type MediaSeekBarProps } from '@tarvi/chat/widgets';
