import type { LocalNotificationRequest } from './local_notifications';

/** A notification shaped as the app draws its messages. */
export const messageLikeNotification: LocalNotificationRequest = {
  id: 7,
  title: 'Class 5 A',
  body: 'Ravi : Image',
  payload: 'Ravi : Image',
  ios: { presentSound: false },
  android: {
    channelId: 'messages',
    channelName: 'Messages',
    channelShowBadge: true,
    importance: 5,
    priority: 1,
    playSound: true,
    enableVibration: true,
    autoCancel: true,
    ongoing: false,
    color: 0xff6944cd,
    colorized: false,
    showWhen: true,
    showProgress: false,
    enableLights: false,
    fullScreenIntent: false,
    bigText: '',
  },
};
