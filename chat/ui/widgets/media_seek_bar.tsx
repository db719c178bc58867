// The seek bar lives in the platform so the quiz players share it.
export { MediaSeekBar, type MediaSeekBarProps } from '@tarvi/platform/navigation';
