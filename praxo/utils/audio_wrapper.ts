// The app plays sound through the chat package's wrapper, so both follow the same player rules.
export {
  AudioState,
  AudioWrapper,
  audioStateText,
  defaultAudioPlayerFactory,
  type AudioWrapperOptions,
} from '@tarvi/chat';
