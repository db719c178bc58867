// The app's content player and the chat's share one set of controls; the app names its shell settings so.
export type { PlayerShellSettings as PlayerFrameSettings } from '@tarvi/chat/widgets';
