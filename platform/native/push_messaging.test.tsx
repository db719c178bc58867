import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import {
  deliveredNotification,
  fakeNotifications,
  messageLikeNotification,
  tapOn,
} from '../src/local_notifications_expo_fixture';
import { ExpoLocalNotifications } from '../src/local_notifications_expo';
import type { PushMessage, PushMessaging } from '../src/services';
import { ExpoPushMessaging } from './push_messaging';

jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  ...jest.requireActual('../src/local_notifications_expo_fixture').fakeNotifications.module,
}));

afterEach(() => {
  fakeNotifications.reset();
  jest.restoreAllMocks();
});

const androidPush = deliveredNotification({
  identifier: 'local-id',
  content: { title: 'Class 5 A', body: 'Asha : Hello', data: { body: 'ignored-by-remote' } },
  trigger: {
    type: 'push',
    remoteMessage: {
      messageId: '0:1700%abc',
      data: { notificationId: '42', senderName: 'Asha', body: 'from-server' },
      notification: { title: 'Class 5 A', body: 'Asha : Hello' },
    },
  },
});

const iosChatPush = deliveredNotification({
  identifier: 'apns-uuid',
  content: { title: 'New Message', body: 'Hi', data: null, categoryIdentifier: '' },
  trigger: {
    type: 'push',
    payload: {
      aps: { alert: { title: 'New Message', body: 'Hi' }, category: 'CHAT' },
      'gcm.message_id': '1700123',
      'google.c.a.e': '1',
      fcm_options: { image: 'x' },
      message: 'Hi',
      sendbird: { message_id: 9, channel: { channel_url: 'group_1' }, channel_type: 'group_messaging' },
    },
  },
});

const circular: Record<string, unknown> = {};
circular.self = circular;

test.each<[string, Notifications.Notification, PushMessage]>([
  [
    'an Android push takes the remote message data, id and notification',
    androidPush,
    {
      messageId: '0:1700%abc',
      data: { notificationId: '42', senderName: 'Asha', body: 'from-server' },
      notification: { title: 'Class 5 A', body: 'Asha : Hello' },
    },
  ],
  [
    'an iOS push takes the payload keys without the push service bookkeeping',
    iosChatPush,
    {
      messageId: '1700123',
      category: 'CHAT',
      data: {
        message: 'Hi',
        sendbird: '{"message_id":9,"channel":{"channel_url":"group_1"},"channel_type":"group_messaging"}',
      },
      notification: { title: 'New Message', body: 'Hi' },
    },
  ],
  [
    'a data-only push has no notification part and JSON texts for other values',
    deliveredNotification({
      identifier: 'n-7',
      content: {
        title: null,
        body: '',
        data: { count: 3, flag: true, list: [1, 2], gone: null, loop: circular },
      },
      trigger: { type: 'push' },
    }),
    { messageId: 'n-7', data: { count: '3', flag: 'true', list: '[1,2]', loop: '[object Object]' } },
  ],
  [
    'the notification part falls back to the remote message',
    deliveredNotification({
      content: { title: null, body: null, data: {} },
      trigger: {
        type: 'push',
        remoteMessage: { messageId: null, data: {}, notification: { title: 'T', body: null } },
      },
    }),
    { messageId: 'n-1', data: {}, notification: { title: 'T' } },
  ],
  [
    'odd shapes give empty fields',
    {
      date: 0,
      request: {
        identifier: 5,
        content: { data: 'text', title: 3 },
        trigger: { type: 'push', remoteMessage: 'x', payload: [1] },
      },
    } as unknown as Notifications.Notification,
    { data: {} },
  ],
  [
    'a push with no content at all',
    { date: 0, request: { trigger: { type: 'push' } } } as unknown as Notifications.Notification,
    { data: {} },
  ],
])('%s', (_name, notification, expected) => {
  const push = new ExpoPushMessaging();
  const received: PushMessage[] = [];
  const opened: PushMessage[] = [];
  push.onMessage((m) => received.push(m));
  push.onMessageOpenedApp((m) => opened.push(m));

  fakeNotifications.receive(notification);
  fakeNotifications.respond(tapOn(notification));

  expect(received).toEqual([expected]);
  expect(opened).toEqual([expected]);
});

test.each([
  ['no trigger', deliveredNotification({ trigger: null })],
  ['a channel trigger', deliveredNotification({ trigger: { type: 'channel', channelId: 'messages' } })],
  ['an unknown trigger', deliveredNotification({ trigger: { type: 'unknown' } })],
  [
    'our own payload key',
    deliveredNotification({ content: { data: { tarviPayload: 'x' } }, trigger: { type: 'push' } }),
  ],
  ['no request', { date: 0 }],
  ['nothing', null],
])('a notification with %s is not a push, received or opened', (_name, notification) => {
  const push = new ExpoPushMessaging();
  const seen: PushMessage[] = [];
  push.onMessage((m) => seen.push(m));
  push.onMessageOpenedApp((m) => seen.push(m));

  fakeNotifications.receive(notification);
  fakeNotifications.respond(tapOn(notification as Notifications.Notification));
  fakeNotifications.respond(null);

  expect(seen).toEqual([]);
});

test('our own notifications and pushes each reach only their own handler', async () => {
  const local = new ExpoLocalNotifications();
  const push = new ExpoPushMessaging();
  const taps: (string | null)[] = [];
  const received: PushMessage[] = [];
  const opened: PushMessage[] = [];
  await local.initialize(
    {
      androidDefaultIcon: 'icon',
      iosRequestAlert: true,
      iosRequestSound: true,
      iosRequestBadge: true,
      iosPresentAlert: true,
      iosPresentSound: true,
      iosPresentBadge: false,
    },
    (payload) => taps.push(payload),
  );
  push.onMessage((m) => received.push(m));
  push.onMessageOpenedApp((m) => opened.push(m));

  await local.show(messageLikeNotification);
  const drawn = deliveredNotification({ ...fakeNotifications.scheduled[0]!, trigger: null });
  fakeNotifications.receive(drawn);
  fakeNotifications.respond(tapOn(drawn));
  expect(taps).toEqual(['Ravi : Image']);
  expect(received).toEqual([]);
  expect(opened).toEqual([]);

  fakeNotifications.respond(tapOn(androidPush));
  // The local handler sees the push tap without a payload and leaves it alone.
  expect(taps).toEqual(['Ravi : Image', null]);
  expect(opened.map((m) => m.messageId)).toEqual(['0:1700%abc']);
});

test('a swipe-away on iOS opens nothing', () => {
  const push = new ExpoPushMessaging();
  const opened: PushMessage[] = [];
  push.onMessageOpenedApp((m) => opened.push(m));

  fakeNotifications.respond(tapOn(androidPush, 'com.apple.UNNotificationDismissActionIdentifier'));

  expect(opened).toEqual([]);
});

describe('the push that launched the app', () => {
  test('is read once and not handed out again by the opened stream', async () => {
    fakeNotifications.lastResponse = tapOn(androidPush);
    const push = new ExpoPushMessaging();
    const opened: PushMessage[] = [];

    const first = await push.getInitialMessage();
    const second = await push.getInitialMessage();
    push.onMessageOpenedApp((m) => opened.push(m));
    fakeNotifications.respond(tapOn(androidPush));
    const later = deliveredNotification({ ...androidPush.request, date: 5 });
    fakeNotifications.respond(tapOn(later));

    expect(first?.data.notificationId).toBe('42');
    expect(second).toBeNull();
    expect(fakeNotifications.lastResponseReads).toBe(1);
    expect(opened).toHaveLength(1);
  });

  test.each([
    ['there was no tap', () => null],
    ['the app was opened from our own notification', () => tapOn(deliveredNotification({ trigger: null }))],
  ])('is none when %s', async (_name, response) => {
    fakeNotifications.lastResponse = response();
    expect(await new ExpoPushMessaging().getInitialMessage()).toBeNull();
  });

  test('is none when the module fails, and start-up goes on', async () => {
    fakeNotifications.lastResponse = new Error('no module');
    expect(await new ExpoPushMessaging().getInitialMessage()).toBeNull();
  });
});

describe('tokens', () => {
  test.each([
    ['ios', 'apns-hex', 'apns-hex'],
    ['android', 'fcm-token', null],
  ] as const)('on %s the device token is the token and the APNs token is %s', async (os, token, apns) => {
    jest.replaceProperty(Platform, 'OS', os);
    fakeNotifications.deviceToken = { type: os, data: token };
    const push = new ExpoPushMessaging();

    expect(await push.getToken()).toBe(token);
    expect(await push.getApnsToken()).toBe(apns);
  });

  test.each([[{ type: 'android', data: '' }], [{ type: 'web', data: { endpoint: 'x' } }], [null]])(
    'a device token of %j reads as none',
    async (token) => {
      fakeNotifications.deviceToken = token;
      expect(await new ExpoPushMessaging().getToken()).toBeNull();
    },
  );

  test('refreshes carry the new token; shapes without one are dropped', () => {
    const push = new ExpoPushMessaging();
    const tokens: string[] = [];
    const stop = push.onTokenRefresh((t) => tokens.push(t));

    fakeNotifications.refreshToken({ type: 'android', data: 'fcm-2' });
    fakeNotifications.refreshToken({ type: 'android', data: '' });
    fakeNotifications.refreshToken(null);
    stop();
    fakeNotifications.refreshToken({ type: 'android', data: 'fcm-3' });

    expect(tokens).toEqual(['fcm-2']);
  });
});

test.each([
  [
    'onMessage',
    (p: ExpoPushMessaging, l: (m: PushMessage) => void) => p.onMessage(l),
    () => fakeNotifications.receive(androidPush),
  ],
  [
    'onMessageOpenedApp',
    (p: ExpoPushMessaging, l: (m: PushMessage) => void) => p.onMessageOpenedApp(l),
    // A fresh tap each time: the same tap is handed out once.
    () =>
      fakeNotifications.respond(
        tapOn(deliveredNotification({ ...androidPush.request, date: Math.random() })),
      ),
  ],
])(
  '%s: each unsubscribe ends only its own listener, the last one ends the subscription',
  (_name, listen, fire) => {
    const push = new ExpoPushMessaging();
    const a: PushMessage[] = [];
    const b: PushMessage[] = [];
    const stopA = listen(push, (m) => a.push(m));
    const stopB = listen(push, (m) => b.push(m));
    expect(fakeNotifications.listenerCount).toBe(1);

    fire();
    stopA();
    stopA();
    fire();
    expect([a.length, b.length]).toEqual([1, 2]);

    stopB();
    expect(fakeNotifications.listenerCount).toBe(0);
    fire();
    expect(b).toHaveLength(2);

    // Listening again subscribes again.
    listen(push, (m) => a.push(m));
    fire();
    expect(a).toHaveLength(2);
  },
);

describe('permission', () => {
  test.each([
    ['granted', { granted: true }, true],
    ['denied', { granted: false, ios: { status: Notifications.IosAuthorizationStatus.DENIED } }, false],
    [
      'provisional',
      { granted: false, ios: { status: Notifications.IosAuthorizationStatus.PROVISIONAL } },
      true,
    ],
  ])('%s reads as %s', async (_name, status, granted) => {
    fakeNotifications.permission = Promise.resolve(
      status as Partial<Notifications.NotificationPermissionsStatus>,
    );
    expect(await new ExpoPushMessaging().requestPermission()).toBe(granted);
    expect(fakeNotifications.permissionRequests).toEqual([
      { ios: { allowAlert: true, allowBadge: true, allowSound: true } },
    ]);
  });

  test('a prompt that fails grants nothing', async () => {
    fakeNotifications.permission = Promise.reject(new Error('no activity'));
    expect(await new ExpoPushMessaging().requestPermission()).toBe(false);
  });
});

test('there is no background entry without a task manager', () => {
  const push: PushMessaging = new ExpoPushMessaging();
  expect(push.setBackgroundMessageHandler).toBeUndefined();
});
