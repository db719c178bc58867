/*
 * Checks that the storage permission is granted on iOS without touching the photo library, and is
 * read from the media library on Android.
 */
import * as MediaLibrary from 'expo-media-library';
import { Platform } from 'react-native';

import { ExpoPermissions } from './permissions';

jest.mock('expo-audio', () => ({
  getRecordingPermissionsAsync: jest.fn(),
  requestRecordingPermissionsAsync: jest.fn(),
}));
// An empty Camera is enough: the query table reads its functions at load and gets undefined, which
// matters only if a test asks for the camera.
jest.mock('expo-camera', () => ({ Camera: {} }));
jest.mock('expo-media-library', () => ({
  getPermissionsAsync: jest.fn(async () => ({ status: 'denied', canAskAgain: true, granted: false })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'denied', canAskAgain: true, granted: false })),
}));

describe('the storage permission', () => {
  const os = Platform.OS;
  // Platform.OS is shared by the tests, so it is put back. Clearing the mocks drops their recorded
  // calls, which the call checks rely on, but keeps their answers.
  afterEach(() => {
    Platform.OS = os;
    jest.clearAllMocks();
  });

  test('on iOS, saving a document needs nothing: the photo library is never asked', async () => {
    Platform.OS = 'ios';
    const permissions = new ExpoPermissions();
    await expect(permissions.status('storage')).resolves.toBe('granted');
    await expect(permissions.request('storage')).resolves.toBe('granted');
    expect(MediaLibrary.getPermissionsAsync).not.toHaveBeenCalled();
    expect(MediaLibrary.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  test('on older Android the platform storage status is read', async () => {
    Platform.OS = 'android';
    await expect(new ExpoPermissions().status('storage')).resolves.toBe('denied');
    expect(MediaLibrary.getPermissionsAsync).toHaveBeenCalledTimes(1);
  });
});
