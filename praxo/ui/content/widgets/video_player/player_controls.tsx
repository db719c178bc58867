// The app's content player and the chat's share one set of controls; the app names its shell settings so.
export {
  formatPlaybackSpeed,
  kDefaultPlaybackSpeeds,
  useChangeLanguage,
  usePlayerControls,
  type PlayerShellSettings as PlayerFrameSettings,
} from '@tarvi/chat/widgets';
