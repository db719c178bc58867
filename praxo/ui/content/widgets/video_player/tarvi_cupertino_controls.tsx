export { TarviCupertinoControls } from '@tarvi/chat/widgets';
