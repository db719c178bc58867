import { LocalPushMessaging } from '../src/local_services';

/** Browsers get no push of ours: the web build keeps the device-local stand-in. */
export class ExpoPushMessaging extends LocalPushMessaging {}
