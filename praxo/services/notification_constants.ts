import type {
  AndroidNotificationDetails,
  IosNotificationDetails,
  LocalNotificationsSettings,
  NotificationChannelSpec,
} from '@tarvi/platform';

/** Push data keys and the texts the two notification handlers share. */
export const PushKeys = {
  sendbird: 'sendbird',
  message: 'message',
  notificationId: 'notificationId',
  senderName: 'senderName',
  groupName: 'groupName',
  customType: 'customtype',
  fileCustomType: 'filecustomtype',
} as const;

export const editMemberActionType = 'editMemberAction';
export const groupMessagingType = 'group_messaging';
export const directMessagingType = 'direct_messaging';
export const newMessageTitle = 'New Message';
export const newFileMessageText = 'New file message';
export const mainScreenQuery = '/MainScreen';

/** The one channel every local notification is drawn on; created low, each notification asks for max. */
export const messagesChannel: NotificationChannelSpec = Object.freeze({
  id: 'messages',
  name: 'Messages',
  description: 'This channel is used for displaying messages',
  showBadge: true,
  importance: 2,
  playSound: true,
  enableVibration: true,
  enableLights: false,
});

export const localNotificationsSettings: LocalNotificationsSettings = Object.freeze({
  androidDefaultIcon: '@mipmap/ic_notification',
  iosRequestAlert: true,
  iosRequestSound: true,
  iosRequestBadge: true,
  iosPresentAlert: true,
  iosPresentSound: true,
  iosPresentBadge: false,
});

export const messageNotificationAndroid: AndroidNotificationDetails = Object.freeze({
  channelId: messagesChannel.id,
  channelName: messagesChannel.name,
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
});

export const messageNotificationIos: IosNotificationDetails = Object.freeze({ presentSound: false });

/** The file kind code of a school push and the word shown for it. */
export const fileCustomTypeTexts: Readonly<Record<string, string>> = Object.freeze({
  '3': 'Image',
  '6': 'Audio',
  '16': 'Video',
  '10': newFileMessageText,
});
