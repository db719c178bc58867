export { TarviMaterialControls } from '@tarvi/chat/widgets';
