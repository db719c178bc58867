/*
 * Checks the Expo-backed tray client without a phone: the two conversions by tables of values,
 * then one notification followed from drawing to tap and to its display in front. The module's
 * functions are replaced by mocks, and the callbacks the client registers with them are taken from
 * the recorded calls and run by hand. The client must therefore be built and initialised before
 * those calls are read.
 */
import * as Notifications from 'expo-notifications';

import { messageLikeNotification, sampleClientSettings } from './local_notifications_expo.test_kit';
import { ExpoLocalNotifications, colorText, expoImportance } from './local_notifications_expo';

// The tray itself is the phone's: only the module's entry points are replaced.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  setNotificationHandler: jest.fn(),
  scheduleNotificationAsync: jest.fn(async () => '7'),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: () => undefined })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));
/**
 * The same object as the import; only its type changes, to give access to the mock records.
 */
const mocked = jest.mocked(Notifications);

test.each([
  [0, Notifications.AndroidImportance.NONE],
  [1, Notifications.AndroidImportance.MIN],
  [2, Notifications.AndroidImportance.LOW],
  [3, Notifications.AndroidImportance.DEFAULT],
  [4, Notifications.AndroidImportance.HIGH],
  [5, Notifications.AndroidImportance.MAX],
])('importance %d maps to the module value %d', (ours, theirs) => {
  expect(expoImportance(ours)).toBe(theirs);
});

// An opaque colour loses its alpha pair, while a half-transparent one (0x80) keeps it.
test.each([
  [0xff6944cd, '#6944CD'],
  [0x806944cd, '#806944CD'],
])('colour %d is written as %s', (argb, text) => {
  expect(colorText(argb)).toBe(text);
});

test('a drawn notification keeps its id, payload and own presentation; taps hand the payload back', async () => {
  const scheduled = mocked.scheduleNotificationAsync;
  const client = new ExpoLocalNotifications();
  const taps: (string | null)[] = [];
  await client.initialize(sampleClientSettings, (payload) => taps.push(payload));

  await client.show(messageLikeNotification);

  const request = scheduled.mock.calls[0]![0];
  expect(request.identifier).toBe('7');
  expect(request.content).toMatchObject({ title: 'Class 5 A', body: 'Ravi : Image', color: '#6944CD' });
  const listener = mocked.addNotificationResponseReceivedListener.mock.calls[0]![0];
  // Feeds back the request that `show` built, so the payload has to survive the trip through the
  // notification's data.
  listener({
    actionIdentifier: 'default',
    notification: { date: 0, request: { ...request, identifier: '7', trigger: null } },
  } as unknown as Notifications.NotificationResponse);
  expect(taps).toEqual(['Ravi : Image']);

  // Our notification asks for no sound in front; a push follows the foreground options.
  const handler = mocked.setNotificationHandler.mock.calls[0]![0]!;
  // The notification sets only sound to false; alert (true) and badge (false) come from the sample
  // settings given to `initialize`.
  const behaviour = await handler.handleNotification({
    date: 0,
    request: { ...request, trigger: null },
  } as never);
  expect(behaviour).toMatchObject({ shouldShowBanner: true, shouldPlaySound: false, shouldSetBadge: false });
  // Empty data marks a push, and no foreground options were set, so the client's initial all-true
  // values apply.
  const push = await handler.handleNotification({ date: 0, request: { content: { data: {} } } } as never);
  expect(push).toMatchObject({ shouldShowBanner: true, shouldPlaySound: true, shouldSetBadge: true });
});
