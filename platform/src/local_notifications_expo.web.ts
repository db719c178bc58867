import { RecordingLocalNotifications } from './local_notifications';

/** Browsers get no tray of ours: the web build keeps notifications local, as under tests. */
export class ExpoLocalNotifications extends RecordingLocalNotifications {}
