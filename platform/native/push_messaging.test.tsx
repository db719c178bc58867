/*
 * Tests how Expo notifications turn into push messages and reach the received, opened, launch and
 * background paths, along with tokens and the permission prompt. The shared fakeNotifications
 * plays the notification module: tests feed it notifications, taps and tokens, then read back what
 * was requested and how many listeners remain. The background task is defined once, when the
 * tested module loads, and its handler outlives a single test, so the order of the background
 * tests matters.
 */
import * as Notifications from 'expo-notifications';
import type * as TaskManager from 'expo-task-manager';
import { AppState, Platform } from 'react-native';

import {
  deliveredNotification,
  fakeNotifications,
  messageLikeNotification,
  sampleClientSettings,
  tapOn,
} from '../src/local_notifications_expo.test_kit';
import { ExpoLocalNotifications } from '../src/local_notifications_expo';
import type { PushMessage } from '../src/services';
import { ExpoPushMessaging, backgroundPushTask } from './push_messaging';

// Later spreads win: the real module supplies what the fake does not override, such as enums the
// tests read. The require calls sit inside the factory because Jest hoists jest.mock above the
// imports, where imported names are not ready yet.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  ...jest.requireActual('../src/local_notifications_expo.test_kit').fakeNotifications.module,
  registerTaskAsync: jest.fn(async () => null),
}));

// The task manager keeps the tasks defined so a test can run one the way the system would.
jest.mock('expo-task-manager', () => {
  // The map is created inside the hoisted factory and exposed on the mock, so it already exists
  // when the tested module defines its task on loading.
  const defined = new Map<string, unknown>();
  return {
    defined,
    // Map.set returns the map; void drops it, so defineTask returns nothing.
    defineTask: (name: string, executor: unknown) => void defined.set(name, executor),
  };
});
/**
 * requireMock returns the same mock object the tested module imported, so this map holds its real
 * task function.
 */
const taskManager = jest.requireMock<{ defined: Map<string, TaskManager.TaskManagerTaskExecutor> }>(
  'expo-task-manager',
);
const registerTask = Notifications.registerTaskAsync as jest.MockedFunction<
  typeof Notifications.registerTaskAsync
>;

// Restoring also undoes jest.replaceProperty, so a Platform.OS set by a token test does not leak
// into the next test.
afterEach(() => {
  fakeNotifications.reset();
  jest.restoreAllMocks();
});

/**
 * The same facts appear with different values, so the result shows its source: 'from-server' must
 * win over 'ignored-by-remote', and the remote messageId over 'local-id'.
 */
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

/**
 * There is no remoteMessage here and the content data is null, so everything comes from the
 * payload. The id is 'gcm.message_id' and not 'apns-uuid', the category comes from aps, and only
 * message and sendbird are left as data.
 */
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

/**
 * JSON.stringify throws on a value that contains itself. Such a value must still become some text,
 * '[object Object]', and not lose the whole push.
 */
const circular: Record<string, unknown> = {};
circular.self = circular;

// Each row gives a notification and the message expected from it. Message data holds only texts: 3
// becomes '3', the list [1, 2] becomes '[1,2]', and a null value is dropped. When there is no
// remote message id, the request's identifier is used, as with 'n-7'.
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

  // The same notification goes through both streams, since arriving in front and being tapped must
  // give the same message.
  fakeNotifications.receive(notification);
  fakeNotifications.respond(tapOn(notification));

  // toEqual treats a key holding undefined as absent, so a message may carry an undefined category
  // and still match.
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
  // Both listeners write to one array, so a single check covers both streams.
  const push = new ExpoPushMessaging();
  const seen: PushMessage[] = [];
  push.onMessage((m) => seen.push(m));
  push.onMessageOpenedApp((m) => seen.push(m));

  fakeNotifications.receive(notification);
  fakeNotifications.respond(tapOn(notification as Notifications.Notification));
  // A response event can also arrive with nothing in it; the listener must ignore it and not
  // throw.
  fakeNotifications.respond(null);

  expect(seen).toEqual([]);
});

test('our own notifications and pushes each reach only their own handler', async () => {
  // Both services listen to the same module, so a tap reaches both and each has to tell its own
  // notifications from the other's.
  const local = new ExpoLocalNotifications();
  const push = new ExpoPushMessaging();
  const taps: (string | null)[] = [];
  const received: PushMessage[] = [];
  const opened: PushMessage[] = [];
  await local.initialize(sampleClientSettings, (payload) => taps.push(payload));
  push.onMessage((m) => received.push(m));
  push.onMessageOpenedApp((m) => opened.push(m));

  await local.show(messageLikeNotification);
  // The notification is rebuilt from what show() scheduled, so the payload is the one the local
  // service wrote. A null trigger marks it as shown by the app itself, not pushed.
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

  // iOS reports a dismissal as a response too, told from a tap only by this action identifier.
  // Treating it as a tap would open a message the user just swiped away.
  fakeNotifications.respond(tapOn(androidPush, 'com.apple.UNNotificationDismissActionIdentifier'));

  expect(opened).toEqual([]);
});

describe('the push that launched the app', () => {
  test('is read once and not handed out again by the opened stream', async () => {
    // The tap that started the app waits here as the last response, where getInitialMessage finds
    // it.
    fakeNotifications.lastResponse = tapOn(androidPush);
    const push = new ExpoPushMessaging();
    const opened: PushMessage[] = [];

    const first = await push.getInitialMessage();
    const second = await push.getInitialMessage();
    push.onMessageOpenedApp((m) => opened.push(m));
    // The launch tap can also arrive on the stream. It was already handed out by
    // getInitialMessage, so this one must be dropped, or the app would open the message twice.
    fakeNotifications.respond(tapOn(androidPush));
    // The same request with another date counts as a new notification. Of the two taps only this
    // one passes, hence the length of 1.
    const later = deliveredNotification({ ...androidPush.request, date: 5 });
    fakeNotifications.respond(tapOn(later));

    expect(first?.data.notificationId).toBe('42');
    expect(second).toBeNull();
    // The second call answers null from memory: the module was read once, not twice.
    expect(fakeNotifications.lastResponseReads).toBe(1);
    expect(opened).toHaveLength(1);
  });

  test.each([
    ['there was no tap', () => null],
    ['the app was opened from our own notification', () => tapOn(deliveredNotification({ trigger: null }))],
  ])('is none when %s', async (_name, response) => {
    // The rows hold functions, so each response is built when its test runs and not while the
    // table is being made.
    fakeNotifications.lastResponse = response();
    expect(await new ExpoPushMessaging().getInitialMessage()).toBeNull();
  });

  test('is none when the module fails, and start-up goes on', async () => {
    fakeNotifications.lastResponse = new Error('no module');
    // The failure must end as null; a rejection here would pass on to whoever awaits it during
    // start-up.
    expect(await new ExpoPushMessaging().getInitialMessage()).toBeNull();
  });
});

describe('tokens', () => {
  test.each([
    ['ios', 'apns-hex', 'apns-hex'],
    ['android', 'fcm-token', null],
  ] as const)('on %s the device token is the token and the APNs token is %s', async (os, token, apns) => {
    // On iOS Expo's device token is the APNs token itself, so both getters return 'apns-hex'. On
    // Android it is an FCM token, and asking for an APNs token gives null.
    jest.replaceProperty(Platform, 'OS', os);
    fakeNotifications.deviceToken = { type: os, data: token };
    const push = new ExpoPushMessaging();

    expect(await push.getToken()).toBe(token);
    expect(await push.getApnsToken()).toBe(apns);
  });

  test.each([[{ type: 'android', data: '' }], [{ type: 'web', data: { endpoint: 'x' } }], [null]])(
    'a device token of %j reads as none',
    async (token) => {
      // A web token carries an object as its data, and null carries none at all. Callers are
      // promised a string or null, so neither may come through as a token.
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
    // Sent after stop(), so 'fcm-3' must not show up in the list.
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
    // Many listeners share one subscription to the module. The first listener opens it, the last
    // one to leave closes it, and a later listener opens it again.
    const push = new ExpoPushMessaging();
    const a: PushMessage[] = [];
    const b: PushMessage[] = [];
    const stopA = listen(push, (m) => a.push(m));
    const stopB = listen(push, (m) => b.push(m));
    expect(fakeNotifications.listenerCount).toBe(1);

    fire();
    stopA();
    // A second call of the same unsubscribe must do nothing. If it merely lowered a counter, two
    // calls would bring 2 listeners to 0 and cut off b, whose length would stay at 1.
    stopA();
    fire();
    // Both heard the first event and only b the second, which gives 1 and 2.
    expect([a.length, b.length]).toEqual([1, 2]);

    stopB();
    expect(fakeNotifications.listenerCount).toBe(0);
    fire();
    expect(b).toHaveLength(2);

    // Listening again subscribes again.
    listen(push, (m) => a.push(m));
    // a held 1 message before it listened again; the event fired with no listeners was not stored,
    // so this one makes 2.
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
    // The fake takes a promise, so a test can also make the prompt fail by giving it a rejected
    // one.
    fakeNotifications.permission = Promise.resolve(
      status as Partial<Notifications.NotificationPermissionsStatus>,
    );
    // Provisional authorization lets iOS deliver quietly without a prompt. It counts as permission
    // although granted is false.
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

describe('the background entry', () => {
  const { NewData, NoData, Failed } = Notifications.BackgroundNotificationTaskResult;
  let warn: jest.SpyInstance;
  // The preset's stand-in holds no state text, so the test sets one.
  const presetState = Object.getOwnPropertyDescriptor(AppState, 'currentState')!;
  // currentState is redefined, not assigned; configurable must stay true, or the next call and the
  // restore below would throw.
  const setAppState = (state: string) =>
    Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });

  beforeEach(() => {
    // In the 'active' state the task leaves a push alone, so without this the handler tests would
    // see nothing handed over.
    setAppState('background');
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  // The whole saved property descriptor goes back, not just its value, so later tests see the
  // property as it was.
  afterEach(() => Object.defineProperty(AppState, 'currentState', presetState));

  /** Runs the defined task as the system does when a push arrives. */
  function runTask(
    data: unknown,
    extra: Partial<TaskManager.TaskManagerTaskBody> = {},
  ): Promise<Notifications.BackgroundNotificationTaskResult> {
    // The function comes from the map and not from an instance: the system can start the task
    // before the app has created any service.
    const task = taskManager.defined.get(backgroundPushTask);
    if (!task) throw new Error('the background task was not defined');
    return task({
      data,
      error: null,
      executionInfo: { eventId: 'e-1', taskName: backgroundPushTask },
      ...extra,
    });
  }

  // Sets a handler that records messages and returns the array it fills, which is still empty at
  // this point. Every call creates a new instance, yet the defined task finds the latest handler,
  // so the handler belongs to the module and not to the instance.
  function listen(): PushMessage[] {
    const handed: PushMessage[] = [];
    new ExpoPushMessaging().setBackgroundMessageHandler(async (message) => {
      handed.push(message);
    });
    return handed;
  }

  // The sendbird value is already JSON text, so it must come out unchanged and not be quoted a
  // second time.
  const chatData = {
    message: 'Hi',
    sendbird: '{"message_id":9,"channel":{"channel_url":"group_1"},"channel_type":"group_messaging"}',
  };

  // Needs to stay ahead of the tests that call listen(): a handler set by one of them would
  // remain, and the early push would then be delivered instead of giving NoData.
  test('the task is defined when the module loads, before any handler, and registered with the handler', async () => {
    expect([...taskManager.defined.keys()]).toEqual([backgroundPushTask]);
    // Drops calls recorded so far, so the check at the end counts only the registration made by
    // listen().
    registerTask.mockClear();
    // A push the system hands over before start-up set a handler is left alone.
    await expect(runTask({ data: { a: '1' } })).resolves.toBe(NoData);
    expect(warn).toHaveBeenCalledWith('Background push arrived before its handler was set');

    listen();

    expect(registerTask.mock.calls).toEqual([[backgroundPushTask]]);
  });

  // The background payload is shaped differently from a notification: data, notification and aps
  // sit side by side. A dataString equal to body is a copy and is dropped, so 'Bring your books'
  // stays once under body. Without a body beside it, 'own' is the server's own key and stays. The
  // categoryId moves from the data to the category field.
  test.each<[string, unknown, PushMessage]>([
    [
      'an Android data message: its data without the copied body, its id and notification part',
      {
        collapseKey: 'praxo',
        data: { dataString: null, notificationId: '42', senderName: 'Asha' },
        from: '1234',
        messageId: '0:1700%abc',
        notification: { title: 'Class 5 A', body: 'Asha : Hello', channelId: null },
        sentTime: 1700000000,
      },
      {
        messageId: '0:1700%abc',
        data: { notificationId: '42', senderName: 'Asha' },
        notification: { title: 'Class 5 A', body: 'Asha : Hello' },
      },
    ],
    [
      'an Android data message with a "body" key keeps it once',
      {
        data: { dataString: 'Bring your books', body: 'Bring your books' },
        messageId: 'm-2',
        notification: null,
      },
      { messageId: 'm-2', data: { body: 'Bring your books' } },
    ],
    [
      'a "dataString" the server sent itself is kept',
      { data: { dataString: 'own' }, messageId: 'm-3' },
      { messageId: 'm-3', data: { dataString: 'own' } },
    ],
    [
      'an iOS chat push: the sent keys, the category and the alert, without the bookkeeping',
      {
        data: {
          ...chatData,
          'gcm.message_id': '1700123',
          'google.c.a.e': '1',
          fcm_options: { image: 'x' },
          categoryId: 'CHAT',
        },
        notification: { title: 'New Message', body: 'Hi' },
        aps: { alert: { title: 'New Message', body: 'Hi' }, category: 'CHAT', 'content-available': 1 },
      },
      {
        messageId: '1700123',
        category: 'CHAT',
        data: chatData,
        notification: { title: 'New Message', body: 'Hi' },
      },
    ],
    [
      'an iOS push whose alert is a bare text has only a body',
      { data: { notificationId: '7' }, notification: 'Hello', aps: { alert: 'Hello' } },
      { data: { notificationId: '7' }, notification: { body: 'Hello' } },
    ],
    [
      'an iOS silent push has no notification part',
      { data: { count: 3 }, notification: null, aps: { 'content-available': 1 } },
      { data: { count: '3' } },
    ],
    [
      'odd shapes give empty fields',
      { data: 'text', messageId: 5, notification: [1], aps: 'x' },
      { data: {} },
    ],
  ])('%s', async (_name, payload, expected) => {
    const handed = listen();
    // NewData tells the system the push was handled, so it is expected only when the handler ran
    // through.
    expect(await runTask(payload)).toBe(NewData);
    expect(handed).toEqual([expected]);
  });

  // The third column is merged over the usual task body, so a row can set an error or replace
  // executionInfo. That object is replaced whole, which is why the last row repeats the event id
  // and task name.
  test.each<[string, unknown, Partial<TaskManager.TaskManagerTaskBody>]>([
    ['our own local notification', { data: { tarviPayload: 'Ravi : Image' }, notification: null }, {}],
    [
      'a tap on an action button',
      { actionIdentifier: 'reply', notification: { request: { trigger: { type: 'push' } } } },
      {},
    ],
    ['no payload', null, {}],
    ['a list', [1, 2], {}],
    ['a task error', { data: { a: '1' } }, { error: { code: 1, message: 'boom' } }],
    [
      'the app in front (iOS tells)',
      { data: { a: '1' } },
      {
        executionInfo: { eventId: 'e', taskName: backgroundPushTask, appState: 'active' },
      },
    ],
  ])('%s reaches no handler', async (_name, payload, extra) => {
    const handed = listen();
    // The reason for stopping may differ from row to row, so any result except NewData will do;
    // what counts is that nothing was handed over.
    expect(await runTask(payload, extra)).not.toBe(NewData);
    expect(handed).toEqual([]);
  });

  test('while the app is in front the received stream has the push, so the task leaves it', async () => {
    // Here the state comes from AppState, not from executionInfo as in the row above. Either sign
    // must be enough, or one push would reach both onMessage and the background handler.
    setAppState('active');
    const handed = listen();
    expect(await runTask({ data: { a: '1' }, messageId: 'm' })).toBe(NoData);
    expect(handed).toEqual([]);
  });

  test('a failing handler stays inside the task and its payload is not logged', async () => {
    new ExpoPushMessaging().setBackgroundMessageHandler(async (message) => {
      // The error text contains the pushed data, so logging error.message would put a pupil's
      // message in the log. Only the error's name, 'TypeError', may be written.
      throw new TypeError(`cannot draw ${message.data.secret}`);
    });

    await expect(runTask({ data: { secret: 'pupil-message-text' } })).resolves.toBe(Failed);

    expect(warn).toHaveBeenCalledWith('Background push handler failed:', 'TypeError');
    expect(JSON.stringify(warn.mock.calls)).not.toContain('pupil-message-text');
  });

  test('a later handler replaces the earlier one', async () => {
    const first = listen();
    const second = listen();
    await runTask({ data: { a: '1' } });
    // One handler is kept, not a list: the push reaches the second alone, which gives 0 and 1.
    expect([first.length, second.length]).toEqual([0, 1]);
  });

  test.each([
    ['rejects', () => registerTask.mockRejectedValueOnce(new Error('no task manager'))],
    [
      'throws',
      () =>
        registerTask.mockImplementationOnce(() => {
          // A throw before any promise exists is not caught by a .catch on the result, so it is
          // tested apart from a rejection.
          throw new Error('UnavailabilityError');
        }),
    ],
  ])('a registration that %s is swallowed and the handler is still kept', async (_name, fail) => {
    // The failure applies to one call only, so it has to be set up before listen() makes its
    // registration.
    fail();
    const handed = listen();
    // The handler is set without waiting for the registration. A turn of the event loop lets the
    // rejection arrive and its warning be written before the check.
    await new Promise((resolve) => setImmediate(resolve));

    expect(warn).toHaveBeenCalledWith('Background pushes are unavailable:', 'Error');
    await runTask({ data: { a: '1' } });
    expect(handed).toHaveLength(1);
  });
});
