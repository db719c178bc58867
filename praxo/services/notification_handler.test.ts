/*
 * Drives push handling end to end with a dev server and the test kit's platform services: the
 * outer setup signs a seeded teacher in, then each test delivers, opens or taps a message. Results
 * are read from four places: notifications drawn, analytics events, receipt calls seen by the
 * server, and log lines. Chat and school pushes are built by two helpers, and the presence of
 * `sendbird` data decides which route the handler takes. Much of the handler's work is not awaited
 * by its caller, so assertions follow a short flush or a poll. After each test the logs are also
 * searched for tokens.
 */
import { rootNavigatorKey, type Navigator, type PushMessage, type PushMessaging } from '@tarvi/platform';
import { AppDatabase, ChannelDao, ChatDetailArg, GroupChannelEntity } from '@tarvi/chat';
import { LocalAnalyticsBackend, TarviAnalytics } from '@tarvi/tarvi_analytics';

import { maskedSecret, seedIds } from '../../dev_server';
import { startTestServer, type TestServer } from '../../test_support/dev_server_harness';
import { SharedPrefHelper } from '../data/local/pref/shared_pref_helper';
import { setUpFreshSession } from '../../test_support/session_test_kit';
import { configureChat, kinds, signInWithOtp } from '../../test_support/login_test_kit';
import { messageNotificationAndroid, messagesChannel } from './notification_constants';
import { NotificationIds } from './notification_ids';
import { NotificationHandler } from './notification_handler';
import { notificationStartupStep, registerBackgroundPushEntry } from './notification_startup';

const OTP = '734921';
const RECEIPT_PATH = '/api/register-notification';
const PUSH_TOKEN = 'fcm-device-token-93ab';
const kit = setUpFreshSession();
let server: TestServer;
let analytics: LocalAnalyticsBackend;

/**
 * Gives promise chains that nobody awaits five event-loop turns to finish. That is enough for
 * in-process work but not for a real HTTP answer, which needs `until`. It is also what gives the
 * "nothing happened" assertions their meaning, since unwanted work would have had time to show up.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
};

/**
 * Polls up to 200 times with 5 ms pauses, so it gives up after roughly one second. The condition
 * is tested once more after the loop, and `what` names the missing event in the error.
 */
async function until(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  if (!check()) throw new Error(`Timed out waiting for ${what}`);
}

/**
 * A function rather than a value, because the calls must be read afresh on each poll.
 */
const receipts = () => server.calls.list({ path: RECEIPT_PATH });
const notifications = () => kit.services().localNotifications;
/**
 * Reads the variable at call time, since `beforeEach` puts a new backend in it for every test.
 */
const events = () => analytics.events;

// One server serves the whole suite; `beforeEach` resets it so that no test sees the state of
// another.
beforeAll(async () => {
  server = await startTestServer({ settings: { otp: OTP } });
});
afterAll(() => server.stop());
// The order matters: the server is reset before sign-in, and the recorders for calls, events, ids
// and logs are renewed after it, so sign-in leaves no trace in what the tests count.
beforeEach(async () => {
  server.reset();
  configureChat();
  const states = await signInWithOtp(seedIds.teacherOne.phone, OTP);
  expect(kinds(states)).toContain('otpVerified');
  await SharedPrefHelper.setFCMToken(PUSH_TOKEN);
  // The seeded teacher is on the newer chat; these pushes are of the older one.
  await SharedPrefHelper.setIsChatV3(false);
  // Sign-in used this same server, so its calls are dropped before a test starts counting.
  server.calls.clear();
  analytics = new LocalAnalyticsBackend(500, () => undefined);
  TarviAnalytics.resetForTest();
  TarviAnalytics.installBackend(analytics);
  // Makes the first id drawn in each test 1000, which the exact notification matches below expect.
  NotificationIds.resetForTest(1000);
  // Empties the array in place, so whoever holds a reference to it keeps writing to the same list.
  kit.logs.length = 0;
});
// Cancels the push listeners and removes the navigator, both of which are global and would
// otherwise reach the next test. The log check then fails the test that has just run if a login
// token or push token appears in a line or in its error text.
afterEach(() => {
  NotificationHandler.resetForTest();
  rootNavigatorKey.current = null;
  const secrets = [seedIds.teacherOne.token, PUSH_TOKEN, kit.services().push.token ?? 'none'];
  const lines = kit.logs.map((r) => `${r.line} ${String(r.error ?? '')}`);
  expect(lines.filter((line) => secrets.some((s) => line.includes(s)))).toEqual([]);
});

/**
 * Swaps in a copy of the device info with another platform. Call it before `init`, which reads the
 * platform once to choose between channel creation and the permission request.
 */
function setPlatform(platform: 'android' | 'ios') {
  const device = kit.services().device;
  device.info = { ...device.info, platform };
}

/**
 * Builds a chat push, whose details travel as JSON text inside `sendbird`. `extra` is spread last
 * and so overrides inner fields only: passing `message` in it changes the inner message while the
 * outer one stays "Asha: Hello class". The unknown-action case below depends on that difference.
 */
function chatData(
  extra: Record<string, unknown> = {},
  message = 'Asha: Hello class',
): Record<string, string> {
  return {
    message,
    sendbird: JSON.stringify({
      message_id: 991,
      message,
      type: 'MESG',
      sender: { name: 'Asha' },
      channel: { channel_url: 'sendbird_group_channel_1' },
      channel_type: 'group_messaging',
      ...extra,
    }),
  };
}

/**
 * Has no `sendbird` key, which is what sends it down the school route. `extra` can replace a
 * default, as the member notices do with `message`.
 */
function schoolData(extra: Record<string, string>): Record<string, string> {
  return {
    senderName: 'Ravi',
    groupName: 'Class 5 A',
    notificationId: 'n-77',
    message: 'Bring your books',
    ...extra,
  };
}

/**
 * Returns JSON text, because a member notice carries its details as a string in the message field.
 */
const edit = (action: string, members: string[], performedBy = 'Asha') =>
  JSON.stringify({ performedBy, action, members });

describe('background school messages', () => {
  // A known file code replaces the message text, while code 99 leaves it alone. Member notices
  // name one or two people in full; with three, B, C and D, the text names the first and counts
  // the rest: 3 - 1 = 2, hence "B and 2 others". Notices that cannot be interpreted show their
  // message unchanged.
  test.each<[string, Record<string, string>, string]>([
    ['a text message', {}, 'Ravi : Bring your books'],
    ['an image', { filecustomtype: '3' }, 'Ravi : Image'],
    ['an audio', { filecustomtype: '6' }, 'Ravi : Audio'],
    ['a video, whatever its message', { filecustomtype: '16' }, 'Ravi : Video'],
    ['another file', { filecustomtype: '10' }, 'Ravi : New file message'],
    ['an unknown file code', { filecustomtype: '99' }, 'Ravi : Bring your books'],
    [
      'members added',
      { customtype: 'editMemberAction', message: edit('ADD_MEMBER', ['B', 'C', 'D']) },
      'Asha added B and 2 others',
    ],
    [
      'an admin made',
      { customtype: 'editMemberAction', message: edit('ADD_ADMIN', ['B']) },
      'Asha made B as Admin',
    ],
    [
      'a member removed',
      { customtype: 'editMemberAction', message: edit('REMOVE_MEMBER', ['B', 'C']) },
      'Asha removed B and C',
    ],
    [
      'an admin removed',
      { customtype: 'editMemberAction', message: edit('REMOVE_ADMIN', ['B']) },
      'Asha removed B from Admin',
    ],
    [
      'an unknown member action shows the raw message',
      { customtype: 'editMemberAction', message: edit('PROMOTE', ['B']) },
      edit('PROMOTE', ['B']),
    ],
    [
      'a notice that is not JSON shows the raw message',
      { customtype: 'editMemberAction', message: 'oops' },
      'oops',
    ],
  ])('%s is drawn under the group name and reported delivered', async (_name, extra, body) => {
    await NotificationHandler.onBackgroundMessageHandler({ data: schoolData(extra) });
    await flush();

    // The whole list is compared, so a second notification would fail too. For a school push the
    // tap data is the body itself, plain text and not JSON, which the tap tests rely on later.
    expect(notifications().shown).toEqual([
      {
        id: 1000,
        title: 'Class 5 A',
        body,
        payload: body,
        android: messageNotificationAndroid,
        ios: { presentSound: false },
      },
    ]);
    // The match above uses the shared constant and would follow any edit to it; these literals pin
    // the values themselves.
    expect(notifications().shown[0]!.android).toMatchObject({
      channelId: 'messages',
      importance: 5,
      priority: 1,
    });
    // A call is listed before it has been answered, with a null status, so waiting for the count
    // alone would make the status check below a race.
    await until(
      () => receipts().length === 1 && receipts()[0]!.status !== null,
      'the delivered report answered',
    );
    const call = receipts()[0]!;
    // `isviewed: false` marks a delivered report; opening a push sends the same fields with true.
    expect(call.body).toEqual({
      deviceId: await SharedPrefHelper.getDeviceId(),
      notificationId: 'n-77',
      isviewed: false,
    });
    expect(call.headers['x-login']).toBe(seedIds.teacherOne.loginId);
    // The server's call list holds the token in masked form, so the expected value is masked the
    // same way.
    expect(call.headers['x-token']).toBe(maskedSecret(seedIds.teacherOne.token));
    expect(call.status).toBe(200);
  });

  // With no message there is no notice to parse, and the raw-message fallback is empty as well, so
  // the group name serves as both title and body. The report still goes out, with an empty id.
  test('an invalid notice without a message falls back to the group name; missing keys read as empty', async () => {
    await NotificationHandler.onBackgroundMessageHandler({
      data: { groupName: 'Staff', customtype: 'editMemberAction' },
    });
    await flush();
    expect(notifications().shown.map((n) => [n.title, n.body])).toEqual([['Staff', 'Staff']]);
    await until(() => receipts().length === 1, 'the delivered report');
    expect(receipts()[0]!.body).toMatchObject({ notificationId: '', isviewed: false });
  });

  test('a refused report is swallowed; the notification is still drawn', async () => {
    // Keeps the login id but replaces the token, so the server answers 401 while the rest of the
    // session stays valid.
    await SharedPrefHelper.setLogin(seedIds.teacherOne.loginId, 'stale-token');
    await NotificationHandler.onBackgroundMessageHandler({ data: schoolData({}) });
    await until(() => receipts().length === 1 && receipts()[0]!.status !== null, 'the refused report');
    expect(receipts()[0]!.status).toBe(401);
    expect(notifications().shown).toHaveLength(1);
    // Only the shared HTTP layer notes the refusal; the handlers swallow it.
    expect(kit.logs.filter((r) => r.level >= 1200 && !r.line.startsWith('AppInterceptors'))).toEqual([]);
  });
});

describe('background chat messages', () => {
  // A file push with an empty message gets a fixed text, prefixed by the sender only when there is
  // a name. An empty message of another type is still drawn, with an empty body. For the unknown
  // action "KICK" the outer message is shown instead of the inner notice JSON.
  test.each<[string, Record<string, string>, string]>([
    ['a text message', chatData(), 'Asha: Hello class'],
    [
      'a file from a named sender',
      chatData({ type: 'FILE', files: [{ type: 'image/png' }] }, ''),
      'Asha : New file message',
    ],
    [
      'a file without a sender name',
      chatData({ type: 'FILE', files: [{ type: 'image/png' }], sender: {} }, ''),
      'New file message',
    ],
    ['an empty message that is no file', chatData({ type: 'MESG' }, ''), ''],
    [
      'a members-changed notice',
      chatData({ custom_type: 'editMemberAction', message: edit('ADD_MEMBER', ['B', 'C']) }),
      'Asha added B and C',
    ],
    [
      'a members-changed notice with an unknown action',
      chatData({ custom_type: 'editMemberAction', message: edit('KICK', ['B']) }),
      'Asha: Hello class',
    ],
  ])('%s is drawn as "New Message" with the service data as tap data', async (_name, data, body) => {
    await NotificationHandler.onBackgroundMessageHandler({ data });
    await flush();

    // The tap data is the untouched `sendbird` string, so a later tap can parse it again and find
    // the channel.
    expect(notifications().shown).toEqual([
      {
        id: 1000,
        title: 'New Message',
        body,
        payload: data.sendbird,
        android: messageNotificationAndroid,
        ios: { presentSound: false },
      },
    ]);
    // The event's `notif_url` carries the drawn body and `deeplink` the raw service data; neither
    // holds a web address here.
    expect(events()).toEqual([
      {
        name: 'notification_received',
        params: expect.objectContaining({
          query_string: '/MainScreen',
          user_type: 'Teacher',
          notif_title: 'New Message',
          notif_url: body,
          deeplink: data.sendbird,
        }),
      },
    ]);
    // Delivery reports belong to school pushes; a chat push sends none.
    expect(receipts()).toEqual([]);
  });

  test('with chat v3 nothing is drawn or reported to analytics', async () => {
    // Overrides the false set in `beforeEach`; the message is the same kind that is drawn in the
    // cases above.
    await SharedPrefHelper.setIsChatV3(true);
    await NotificationHandler.onBackgroundMessageHandler({ data: chatData() });
    await flush();
    expect(notifications().shown).toEqual([]);
    expect(events()).toEqual([]);
  });

  // The parse error is caught inside the chat handler, so the awaited call resolves and exactly
  // one severe log line names the method.
  test('service data that is not JSON is logged and draws nothing', async () => {
    await NotificationHandler.onBackgroundMessageHandler({ data: { message: 'hi', sendbird: '{broken' } });
    await flush();
    expect(notifications().shown).toEqual([]);
    expect(kit.logs.filter((r) => r.level === 1200).map((r) => r.line)).toEqual([
      'SendbirdNotificationHandler : handleBackgroundSendBirdRemoteMessage',
    ]);
  });

  test('ids never repeat across many messages, so none replaces another in the tray', async () => {
    // Drops the fixed start of 1000, so the run uses the counter's default start.
    NotificationIds.resetForTest();
    for (let i = 0; i < 300; i++) {
      // Even numbers are school pushes and odd ones chat pushes, so both kinds draw from the same
      // id counter. Of the 300, the 150 school pushes each send a report, the number awaited at
      // the end.
      const data = i % 2 ? chatData({ message_id: i }) : schoolData({ notificationId: `n-${i}` });
      await NotificationHandler.onBackgroundMessageHandler({ data });
    }
    await flush();
    const ids = notifications().shown.map((n) => n.id);
    expect(ids).toHaveLength(300);
    expect(new Set(ids).size).toBe(300);
    // 0x7fffffff is 2147483647, the largest signed 32-bit integer, and Android notification ids
    // are such integers.
    expect(ids.every((id) => Number.isInteger(id) && id > 0 && id <= 0x7fffffff)).toBe(true);
    // An id used twice would replace the earlier entry and leave fewer than 300 active, even
    // though `shown` would still list them all.
    expect(notifications().active()).toHaveLength(300);
    await until(() => receipts().length === 150, 'every delivered report');
  });

  // `take` hands out the current value before moving on, so the top value itself is used. The next
  // one is 1, which skips zero and the negative range.
  test('a counter at the top of the id range wraps to 1', () => {
    const ids = new NotificationIds(0x7fffffff);
    expect([ids.take(), ids.take(), ids.take()]).toEqual([0x7fffffff, 1, 2]);
  });
});

describe('set-up', () => {
  test('on Android: presentation, client settings, the low "messages" channel, no permission asked', async () => {
    setPlatform('android');
    const push = kit.services().push;
    const asked = jest.spyOn(push, 'requestPermission');
    // Must be set before `init`, which asks for the launch message once during set-up.
    push.initialMessage = { messageId: 'm-launch', data: { notificationId: 'n-1' } };

    await NotificationHandler.init();

    expect(notifications().foregroundPresentation).toEqual({ alert: true, badge: true, sound: true });
    expect(notifications().settings).toMatchObject({
      androidDefaultIcon: '@mipmap/ic_notification',
      iosPresentAlert: true,
      iosPresentSound: true,
      iosPresentBadge: false,
    });
    // Comparing the full list proves that one channel is created and that its settings arrive
    // unchanged.
    expect([...notifications().channels.values()]).toEqual([messagesChannel]);
    expect(messagesChannel).toMatchObject({
      id: 'messages',
      name: 'Messages',
      importance: 2,
      showBadge: true,
    });
    // The permission request sits in the iOS branch of `init`, so Android must never reach it.
    expect(asked).not.toHaveBeenCalled();
    expect(kit.logs.map((r) => r.line)).toContainEqual(
      expect.stringMatching(/^onLaunch initial message : .*m-launch/),
    );
    // Only logged: nothing is drawn or reported for the launch push.
    await flush();
    expect(receipts()).toEqual([]);
  });

  // `init` does not wait for the user's answer, so its log line can arrive after `init` has
  // resolved; the flush covers that gap.
  test('on iOS: permission is asked without waiting and no channel is created', async () => {
    setPlatform('ios');
    await NotificationHandler.init();
    await flush();
    expect(notifications().channels.size).toBe(0);
    expect(kit.logs.map((r) => r.line)).toContain('NotificationHandler : Settings registered : authorized');
  });

  test('a failing client is logged under "init" and never thrown', async () => {
    // Fails at the second awaited call of `init`, so the error passes through the handler's own
    // catch and the start-up sequence can continue.
    notifications().initialize = () => Promise.reject(new Error('no tray'));
    await expect(NotificationHandler.init()).resolves.toBeUndefined();
    expect(kit.logs.filter((r) => r.level === 1200).map((r) => r.line)).toEqual([
      'NotificationHandler : init',
    ]);
  });

  test('a second set-up does not double the handlers', async () => {
    await NotificationHandler.init();
    await NotificationHandler.init();
    // Without the `sendbird` key but with a notification part, each live foreground listener logs
    // one event. Two events would mean that the first set-up's listener had survived.
    kit.services().push.deliver({ data: { a: '1' }, notification: { title: 'T', body: 'B' } });
    await flush();
    expect(events().filter((e) => e.name === 'notification_received')).toHaveLength(1);
  });
});

describe('start-up', () => {
  test('the step sets up; the background entry is registered at once and redoes the set-up before drawing', async () => {
    const push: PushMessaging = kit.services().push;
    // Captures the handler in place of the platform, so the test can later call it as a background
    // wake-up would.
    let background: ((message: PushMessage) => Promise<void>) | null = null;
    push.setBackgroundMessageHandler = (handler) => {
      background = handler;
    };
    const order: string[] = [];
    // The original method is bound before the spy replaces it; calling `show` from inside the mock
    // would recurse without end.
    const drawn = notifications().show.bind(notifications());
    jest.spyOn(notifications(), 'show').mockImplementation((request) => {
      order.push('draw');
      return drawn(request);
    });

    // This callback stands for the set-up that a background process must redo, since it may start
    // without the normal start-up having run. Recording its name lets the test compare its
    // position with the drawing.
    registerBackgroundPushEntry(async () => {
      order.push('flavour');
    });
    // Registered synchronously, with no start-up step run: a headless start has it too.
    expect(background).not.toBeNull();
    // Registration alone leaves the notification client untouched; its settings appear once the
    // start-up step has run.
    expect(notifications().settings).toBeNull();
    // The first call builds the step and the second runs it.
    await notificationStartupStep()();
    expect(notifications().settings).not.toBeNull();

    await background!({ data: schoolData({}) });
    await flush();
    // Drawing before the set-up would reverse this list, so the check covers the order as well as
    // the fact that both ran.
    expect(order).toEqual(['flavour', 'draw']);
    expect(notifications().shown.map((n) => n.body)).toEqual(['Ravi : Bring your books']);
    await until(() => receipts().length === 1, 'the delivered report');
  });

  test('a failing registration is logged as "Failed to initialize Firebase Message Background" and start-up goes on', () => {
    const push: PushMessaging = kit.services().push;
    // Throws synchronously, unlike a rejected promise, so the registering function must catch it
    // itself to let start-up continue.
    push.setBackgroundMessageHandler = () => {
      throw new Error('no background support');
    };
    expect(() => registerBackgroundPushEntry(async () => undefined)).not.toThrow();
    expect(kit.logs.filter((r) => r.level === 1200).map((r) => r.line)).toEqual([
      'main : Failed to initialize Firebase Message Background',
    ]);
  });
});

describe('foreground pushes', () => {
  // Jest runs the outer `beforeEach` first, so the session and analytics are ready when the
  // listeners are attached.
  beforeEach(() => NotificationHandler.init());

  test('a chat push draws nothing and logs no analytics event', async () => {
    // The notification part is included on purpose: on a school push it would cause an event, so
    // the empty list shows that the `sendbird` check comes first.
    kit.services().push.deliver({ data: chatData(), notification: { title: 'New', body: 'Hi' } });
    await flush();
    expect(notifications().shown).toEqual([]);
    expect(events()).toEqual([]);
    expect(kit.logs.map((r) => r.line)).toContain(
      'SendbirdNotificationHandler : Do not show notification when foreground',
    );
  });

  test('a school push with a notification part is reported as received', async () => {
    // Leaves out the body, which is why `notif_url` is expected as an empty string.
    kit.services().push.deliver({ data: schoolData({}), notification: { title: 'Class 5 A' } });
    await flush();
    expect(events()).toEqual([
      {
        name: 'notification_received',
        params: expect.objectContaining({
          user_id: seedIds.teacherOne.userId,
          query_string: '/MainScreen',
          user_type: 'Teacher',
          notif_title: 'Class 5 A',
          notif_url: '',
          deeplink: '',
        }),
      },
    ]);
    expect(notifications().shown).toEqual([]);
    expect(receipts()).toEqual([]);
  });

  test('a push without a notification part is only logged', async () => {
    kit.services().push.deliver({ data: schoolData({}) });
    await flush();
    expect(events()).toEqual([]);
    expect(kit.logs.map((r) => r.line)).toContainEqual(
      expect.stringMatching(/^NotificationHandler : Got a message whilst in the foreground! : /),
    );
  });
});

describe('opened pushes', () => {
  beforeEach(() => NotificationHandler.init());

  // A missing id does not suppress the viewed report; it is sent as an empty string.
  test.each<[string, PushMessage, string]>([
    ['with its id', { data: schoolData({}) }, 'n-77'],
    ['without an id, with an empty one', { data: { message: 'x' } }, ''],
  ])('a school push %s is reported viewed', async (_name, message, notificationId) => {
    kit.services().push.open(message);
    await until(() => receipts().length === 1, 'the viewed report');
    expect(receipts()[0]!.body).toEqual({
      deviceId: await SharedPrefHelper.getDeviceId(),
      notificationId,
      isviewed: true,
    });
    // Opening a push clears the app badge once, provided the device supports badges.
    expect(notifications().badgeRemovals).toBe(1);
  });

  test('a chat push sends no report but logs both events', async () => {
    const message: PushMessage = {
      messageId: 'm-9',
      data: chatData(),
      notification: { title: 'T', body: 'B' },
    };
    kit.services().push.open(message);
    // The two events are logged one after the other, so the second marks the end of the handler's
    // work.
    await until(() => events().length === 2, 'both events');
    const common = {
      query_string: '/MainScreen',
      user_type: 'Teacher',
      notif_title: 'T',
      notif_url: 'B',
      deeplink: JSON.stringify(message.data),
    };
    expect(events()).toEqual([
      { name: 'notification_clicked', params: expect.objectContaining(common) },
      {
        name: 'notification_viewed',
        params: expect.objectContaining({ ...common, user_id: seedIds.teacherOne.userId }),
      },
    ]);
    // Extra turns for a stray report to appear before its absence is asserted.
    await flush();
    expect(receipts()).toEqual([]);
  });

  test.each<[string, PushMessage, string, string]>([
    ['category and message id stand in', { messageId: 'm-3', category: 'news', data: {} }, 'news', 'm-3'],
    ['neither gives empty texts', { data: {} }, '', ''],
  ])('without a notification part, %s', async (_name, message, title, url) => {
    // With badges unsupported, the handler must skip the removal, which the zero count below
    // confirms.
    kit.services().localNotifications.badgeSupported = false;
    kit.services().push.open(message);
    await until(() => events().length === 2, 'both events');
    expect(events()[0]!.params).toMatchObject({ notif_title: title, notif_url: url });
    expect(notifications().badgeRemovals).toBe(0);
    expect(notifications().shown).toEqual([]);
  });
});

describe('tapping a drawn notification', () => {
  let pushed: [string, unknown][];
  const channelUrl = 'sendbird_group_channel_1';

  beforeEach(async () => {
    pushed = [];
    // Records the route name and argument of each push instead of navigating. The outer
    // `afterEach` sets the key back to null.
    rootNavigatorKey.current = {
      pushNamed: async (name: string, args?: unknown) => {
        pushed.push([name, args]);
        return undefined;
      },
    } as unknown as Navigator;
    // The same URL in both caches, under different names: the channel type picks the store.
    AppDatabase.resetForTest();
    await new ChannelDao('Group').deleteAllRecords();
    await new ChannelDao('DM').deleteAllRecords();
    await new ChannelDao('Group').insert({ channel_url: channelUrl, name: 'Class 5 A' });
    await new ChannelDao('DM').insert({ channel_url: channelUrl, name: 'Asha and Neha' });
    await NotificationHandler.init();
  });

  test.each<[string, 'group_messaging' | 'direct_messaging', string, boolean]>([
    ['a group chat', 'group_messaging', 'Class 5 A', false],
    ['a direct chat', 'direct_messaging', 'Asha and Neha', true],
  ])('%s opens its cached conversation', async (_name, channelType, channelName, isDirectChat) => {
    // Draws the notification first, so that the tap uses the data the app really attached to it.
    await NotificationHandler.onBackgroundMessageHandler({ data: chatData({ channel_type: channelType }) });
    notifications().tap(notifications().shown[0]!.payload ?? null);
    await until(() => pushed.length === 1, 'the conversation');
    const [name, arg] = pushed[0]!;
    expect(name).toBe('/chatDetailScreen');
    expect(arg).toBeInstanceOf(ChatDetailArg);
    const { channel, isIndividual, isViewOnly, hideGroupInfo } = arg as ChatDetailArg;
    expect(channel).toBeInstanceOf(GroupChannelEntity);
    expect([(channel as GroupChannelEntity).channelUrl, (channel as GroupChannelEntity).name]).toEqual([
      channelUrl,
      channelName,
    ]);
    // The direct-chat flag is the opposite of the handler's group check: "group_messaging" gives
    // false, "direct_messaging" gives true.
    expect([isIndividual, isViewOnly, hideGroupInfo]).toEqual([isDirectChat, null, false]);
  });

  // Each row stops at a different point: null at the first guard, a missing message id at the
  // second, and an unknown channel or type at the lookup, which yields no channel. The text "null"
  // is valid JSON, but reading a property of its value throws, and the handler's catch absorbs
  // that.
  test.each<[string, string | null]>([
    ['no tap data', null],
    ['a channel missing from the cache', chatData({ channel: { channel_url: 'gone' } }).sendbird!],
    ['an unknown channel type', chatData({ channel_type: 'open' }).sendbird!],
    ['chat data without a message id', JSON.stringify({ channel: { channel_url: channelUrl } })],
    ['JSON that is no object', 'null'],
  ])('%s stays where it is', async (_name, payload) => {
    notifications().tap(payload);
    await flush();
    expect(pushed).toEqual([]);
  });

  // The body "Ravi : Bring your books" is not JSON, so parsing throws. A parser's message can
  // quote its input, so the log must carry the error's name and not its text.
  test('a school notification (its body as tap data) stays put and the body is not logged', async () => {
    await NotificationHandler.onBackgroundMessageHandler({ data: schoolData({}) });
    notifications().tap(notifications().shown[0]!.payload ?? null);
    await flush();
    expect(pushed).toEqual([]);
    const shouts = kit.logs.filter((r) => r.level === 1200);
    expect(shouts.map((r) => r.line)).toEqual(['NotificationHandler : _onSelectNotification']);
    expect(shouts.map((r) => String(r.error))).not.toContainEqual(
      expect.stringContaining('Bring your books'),
    );
  });

  // The channel is in the cache, so the tap gets as far as opening the page. The empty list of
  // severe logs shows that a missing navigator is handled quietly and not by way of an exception.
  test('without a navigator nothing happens', async () => {
    rootNavigatorKey.current = null;
    notifications().tap(chatData().sendbird!);
    await flush();
    expect(pushed).toEqual([]);
    expect(kit.logs.filter((r) => r.level === 1200)).toEqual([]);
  });
});
